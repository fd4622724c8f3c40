// The host with the web build's layer props: what lies beneath the top entry is `inert`.
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigatorHost } from '@/start_up/navigator_host';
import { describeEntryFaults, entryWrappers } from '@/test_support/entry_faults';
import { nav } from './navigator';

// babel-jest lifts this call above the imports, so the host is already loaded with the web layer
// props.
jest.mock('@/platform/layer_props', () => jest.requireActual('@/platform/layer_props.web'));

afterEach(() => nav.reset());

describe('the host on the web', () => {
  it.each([
    ['a sheet', 'sheet', [true, true, undefined]],
    ['a dialog', 'dialog', [true, true, undefined]],
    ['a page', 'page', [true, true, undefined]],
  ] as const)('over two pages, %s leaves everything beneath it inert', (_case, kind, inert) => {
    render(<AppNavigatorHost />);
    act(() => void nav.push(<Text>Home</Text>));
    act(() => void nav.push(<Text>Form</Text>));
    act(() => void nav.open(kind, <Text>Top</Text>));
    // Wrappers come in stack order: Home and Form lie below the last index and are inert, while
    // the entry just opened carries no `inert` at all.
    expect(entryWrappers().map((w) => (w.props as { inert?: boolean }).inert)).toEqual(inert);
    // With three entries down to two, Form is last again and must lose its `inert`, or the page
    // showing would take no input.
    act(() => nav.pop());
    expect(entryWrappers().map((w) => (w.props as { inert?: boolean }).inert)).toEqual([
      true,
      undefined,
    ]);
  });
});

describeEntryFaults();
