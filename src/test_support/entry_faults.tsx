// The outcome of a throw while each kind of stack entry is drawn, run under every preset
// (the web's layer props and the phones').
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, type ViewProps } from 'react-native';

import { hideLoadingOverlay, showLoadingOverlay } from '@/core/navigation/loading';
import { nav } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { AppNavigatorHost } from '@/start_up/navigator_host';

const SECRET = 'tok-demo-0123456789';

function Broken(): ReactElement {
  throw new Error(`could not draw with ${SECRET}`);
}

/** A page with state of its own, to see that it outlives a fault above it. */
function Home() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`Home, taps ${taps}`}</Text>
    </Pressable>
  );
}

const names = () => nav.entries.map((e) => `${e.kind}:${e.options.name}`);
const owner = { isLoading: false };

/** The host's wrapper of each entry (the entries' own layer, beneath the host's root). */
export function entryWrappers(): { props: ViewProps }[] {
  const layer = hostChildren(screen.root as unknown as Node)[0];
  return hostChildren(layer);
}

interface Node {
  type: unknown;
  props: ViewProps;
  children: (Node | string)[];
}

/** The host views right beneath a node, through the components that draw them. */
function hostChildren(node: Node): Node[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

export function describeEntryFaults(): void {
  describe('a throw while an entry of the stack is drawn', () => {
    // Spied before the first fault, so that the boundary's quiet filter sits in front of it.
    let logged: jest.SpyInstance;
    const startAgain = jest.fn(() =>
      nav.clearAndPush(<Text>First screen</Text>, { name: 'First' }),
    );
    beforeAll(() => {
      logged = jest.spyOn(console, 'error');
    });
    afterAll(() => logged.mockRestore());
    beforeEach(() => {
      nav.reset();
      registry.clear();
      logged.mockClear();
      startAgain.mockClear();
      hideLoadingOverlay(owner);
      render(<AppNavigatorHost onStartAgain={startAgain} />);
      act(() => void nav.push(<Home />, { name: 'Home' }));
      fireEvent.press(screen.getByText('Home, taps 0'));
    });
    afterEach(() => {
      expect(logged).not.toHaveBeenCalled();
      expect(screen.queryByText(new RegExp(SECRET))).toBeNull();
      act(() => nav.reset());
    });

    it.each([
      ['a page over another', 'page', 'Go back', ['page:Home'], 'Home, taps 1'],
      ['a sheet', 'sheet', null, ['page:Home'], 'Home, taps 1'],
      ['a dialog', 'dialog', null, ['page:Home'], 'Home, taps 1'],
    ] as const)('%s: %s', (_case, kind, button, stackAfter, shown) => {
      act(() => void nav.open(kind, <Broken />, { name: 'Broken' }));
      if (button) {
        expect(screen.getByText('Something went wrong')).toBeTruthy();
        expect(screen.getByText('This page could not be shown.')).toBeTruthy();
        expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
          button,
        ]);
        fireEvent.press(screen.getByRole('button', { name: button }));
      }
      expect(names()).toEqual(stackAfter);
      expect(screen.getByText(shown)).toBeTruthy();
    });

    it('a page alone on the stack offers to start again, which shows the first screen', () => {
      act(() => nav.clearAndPush(<Broken />, { name: 'Broken' }));
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
      expect(startAgain).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['page:First']);
      expect(screen.getByText('First screen')).toBeTruthy();
    });

    it.each(['page', 'sheet'] as const)(
      'a %s that throws while the loading overlay is up lowers it',
      (kind) => {
        act(() => showLoadingOverlay(owner));
        expect(names()).toEqual(['page:Home', 'dialog:LoadingOverlay']);
        act(() => void nav.open(kind, <Broken />, { name: 'Broken' }));
        expect(owner.isLoading).toBe(false);
        expect(names()).toEqual(kind === 'page' ? ['page:Home', 'page:Broken'] : ['page:Home']);
        // The overlay is raised again by the next operation.
        act(() => showLoadingOverlay(owner));
        expect(names()).toContain('dialog:LoadingOverlay');
      },
    );
  });
}
