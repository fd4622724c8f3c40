/*
 * Checks how screens are found by name and drawn when their code arrives in separately loaded
 * chunks. Downloads are settled by hand, so a test can look at the screen both before and after
 * its chunk arrives. The stack is emptied around each test, but the route tables and the set of
 * chunks are module state that lasts for the whole run. Names therefore have to differ between
 * tests, and the order of the describe blocks matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AppNavigatorHost } from '@/start_up/navigator_host';
import { nav } from './navigator';
import {
  openScreen,
  preloadRoutes,
  registerLaterRoutes,
  registerLazyRoutes,
  registerRoutes,
  screenElement,
} from './routes';

// The names below are made up per test, so they are not in the app's typed table.
const route = screenElement as (name: string, props?: object) => ReactElement;
const open = openScreen as (name: string, props?: object) => Promise<unknown>;

/** A chunk of screens whose download the test settles by hand. */
type Chunk = { Page: (p: { label?: string }) => ReactElement };

function manualChunk() {
  const calls: { resolve: (m: Chunk) => void; reject: (e: Error) => void }[] = [];
  // Each call adds its own pair of settlers, so `calls[0]` is the first fetch and `calls[1]` the
  // retry after it.
  const load = jest.fn(
    () =>
      new Promise<Chunk>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  const Page = ({ label = 'no label' }: { label?: string }) => (
    <Text>{`Later page: ${label}`}</Text>
  );
  return { load, calls, module: { Page } };
}

let suffix = 0;
/**
 * Nothing clears the route tables, so a reused name would find an earlier test's screen; the
 * shared counter gives Later1, then A2 and B3.
 */
const uniqueName = (base: string) => `${base}${++suffix}`;

beforeEach(() => nav.reset());
// Real timers are restored here so that a test failing halfway cannot leave fake ones to the next.
afterEach(() => {
  nav.reset();
  jest.useRealTimers();
});

describe('a screen whose chunk is still to come', () => {
  it('opens as the loading indicator and shows itself, with its props, once the chunk arrives', async () => {
    const chunk = manualChunk();
    const name = uniqueName('Later');
    registerLazyRoutes(chunk.load, { [name]: (m, props) => <m.Page {...props} /> });
    render(<AppNavigatorHost />);

    // The promise from `open` settles only when the page leaves the stack, so `void` drops it;
    // awaiting it here would hang the test. The async `act` also runs the effect that starts the
    // download, without which `calls[0]` would not exist.
    await act(async () => void open(name, { label: 'given' }));
    expect(screen.queryByText(/Later page/)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(nav.entries.map((e) => e.options.name)).toEqual([name]);

    await act(async () => chunk.calls[0].resolve(chunk.module));
    expect(screen.getByText('Later page: given')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('is fetched once for all the screens of its chunk and every opening', async () => {
    const chunk = manualChunk();
    const [a, b] = [uniqueName('A'), uniqueName('B')];
    registerLazyRoutes(chunk.load, {
      [a]: (m) => <m.Page label="a" />,
      [b]: (m) => <m.Page label="b" />,
    });
    render(<AppNavigatorHost />);

    // Both pages stay mounted, so each asks for the chunk, and so does the preload; all three
    // share the one pending promise.
    await act(async () => {
      void open(a);
      void open(b);
      void preloadRoutes();
    });
    expect(chunk.load).toHaveBeenCalledTimes(1);
    await act(async () => chunk.calls[0].resolve(chunk.module));
    // Once loaded, route() gives the screen itself, without another fetch.
    expect(route(a).type).toBe(chunk.module.Page);
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('is downloaded again after a failure while its page waits for it', async () => {
    // Faked before the rejection, since that is when the waiting page sets its retry timer.
    jest.useFakeTimers();
    const chunk = manualChunk();
    const name = uniqueName('Retried');
    registerLazyRoutes(chunk.load, { [name]: (m) => <m.Page label="retried" /> });
    render(<AppNavigatorHost />);

    await act(async () => void open(name));
    await act(async () => chunk.calls[0].reject(new Error('offline')));
    expect(screen.queryByText(/Later page/)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // Fires the 1000 ms retry. The failure cleared the pending promise, so this attempt calls the
    // loader again instead of getting the old rejection.
    await act(async () => void jest.runOnlyPendingTimers());
    expect(chunk.load).toHaveBeenCalledTimes(2);
    await act(async () => chunk.calls[1].resolve(chunk.module));
    expect(screen.getByText('Later page: retried')).toBeTruthy();
  });

  it('lets preloadRoutes report a failed download, and a later preload try again', async () => {
    const chunk = manualChunk();
    registerLazyRoutes(chunk.load, { [uniqueName('P')]: (m) => <m.Page /> });
    const first = preloadRoutes();
    // The loader has already run by now, because `preloadRoutes` calls it before its first await.
    chunk.calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = preloadRoutes();
    chunk.calls[1].resolve(chunk.module);
    await expect(second).resolves.toBeUndefined();
  });
});

describe('registration', () => {
  it.each([
    ['a screen registered directly after a lazy one replaces it', 'eager'],
    ['a lazy screen registered after a direct one replaces it', 'lazy'],
  ])('%s', async (_label, last) => {
    const chunk = manualChunk();
    const name = uniqueName('Twice');
    const eager = () => registerRoutes({ [name]: () => <Text>Direct page</Text> });
    const lazy = () => registerLazyRoutes(chunk.load, { [name]: (m) => <m.Page label="lazy" /> });
    // Direct screens are looked up first, so the lazy registration wins in the other case only
    // because it deletes the direct entry of the same name.
    if (last === 'eager') {
      lazy();
      eager();
    } else {
      eager();
      lazy();
    }
    render(route(name));
    if (last === 'eager') expect(screen.getByText('Direct page')).toBeTruthy();
    else {
      await act(async () => chunk.calls[0].resolve(chunk.module));
      expect(screen.getByText('Later page: lazy')).toBeTruthy();
    }
  });

  it('knows no screen it was not given', () => {
    // The lookup fails before anything is pushed, so `openScreen` throws at once rather than
    // returning a rejected promise.
    expect(() => route('NoSuchScreen')).toThrow('No screen is registered as NoSuchScreen');
    // @ts-expect-error: a name that is not in the route table does not type-check.
    expect(() => openScreen('NoSuchScreen')).toThrow('No screen is registered as NoSuchScreen');
  });
});

// Last: once registered, the later chunk stands for every name not registered otherwise.
describe('the later chunk that holds its own table', () => {
  it('draws any other name as the loading indicator, then its screen; a name it lacks throws once it has arrived', async () => {
    const chunk = manualChunk();
    const name = uniqueName('Own');
    const Page = chunk.module.Page;
    // Wraps the hand-settled chunk so that it resolves to a module with its own `screens` table.
    const load = jest.fn(() =>
      chunk.load().then(() => ({ screens: { [name]: (props?: object) => <Page {...props} /> } })),
    );
    registerLaterRoutes(load);
    render(<AppNavigatorHost />);

    await act(async () => void open(name, { label: 'own table' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => chunk.calls[0].resolve(chunk.module));
    expect(screen.getByText('Later page: own table')).toBeTruthy();

    expect(route(name).type).toBe(Page);
    // With the module loaded, the name is checked during the lookup itself; before that, the same
    // call would have returned a waiting element.
    expect(() => route('NotInTheChunk')).toThrow('No screen is registered as NotInTheChunk');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
