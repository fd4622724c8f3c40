import { createElement, useEffect, useState, type ReactElement } from 'react';

import { LoadingPage } from './loading_indicator';
import { nav } from './navigator';

/**
 * Screens by name, filled in once by the app's route table (src/routes.tsx).
 * Features open screens through it, so they never import the screens they open.
 *
 * To open a screen, call one of
 *   openScreen('DataTransactionScreen')                  push; resolves with the popped result
 *   openScreen('NotificationScreen', { notifications })  the same, for a screen that takes props
 *   replaceScreen('ResetPassword')                       in place of the top entry
 *   showScreenAlone('LoginScreen')                       on a cleared stack
 * The names and props are checked by the type checker against the table: a new
 * screen is added as one row of the app's table (its first screens in src/routes.tsx,
 * the others in src/start_up/later_screens.tsx) and can then be opened from anywhere.
 *
 * A screen is either in the start-up bundle (registerRoutes), in a group whose code
 * arrives later in a chunk of its own (registerLazyRoutes), or in the chunk that holds
 * its own table (registerLaterRoutes). Opening stays synchronous for all: a screen whose
 * chunk has not arrived yet is drawn as the loading indicator and appears as soon as it does.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by src/routes.tsx
export interface RouteMap {}

/** The name of a registered screen. */
export type RouteName = keyof RouteMap & string;

/** The props argument of a route: optional for screens that take none (or only optional ones). */
export type RouteArgs<N extends RouteName> = undefined extends RouteMap[N]
  ? [props?: RouteMap[N]]
  : [props: RouteMap[N]];

type ScreenFactory = (props?: any) => ReactElement;
type LazyScreenFactory<M> = (module: M, props?: any) => ReactElement;

/** The shape of a table of first screens, for `satisfies` in the route table. */
export type ScreenTable = Record<string, ScreenFactory>;
/** The shape of a table of screens in a chunk, for `satisfies` in the route table. */
export type LazyScreenTable<M> = Record<string, LazyScreenFactory<M>>;

/** The props of each screen of a table of first screens: undefined for a factory without them. */
export type PropsOfScreens<T extends ScreenTable> = {
  [K in keyof T]: Parameters<T[K]>['length'] extends 0 ? undefined : Parameters<T[K]>[0];
};
/** The props of each screen of a chunk's table: undefined for a factory without them. */
export type PropsOfLazyScreens<T extends LazyScreenTable<any>> = {
  [K in keyof T]: Parameters<T[K]>['length'] extends 0 | 1 ? undefined : Parameters<T[K]>[1];
};

/** The retry delays after a failed chunk load while a page waits for it (ms). */
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 8000;

/** One chunk of screens: loaded once, on first use or by preloadRoutes(). */
class ScreenGroup<M> {
  module: M | null = null;
  private pending: Promise<M> | null = null;

  constructor(private readonly loader: () => Promise<M>) {}

  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    this.pending ??= this.loader().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        // A failed download is tried again on the next use.
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

interface LazyRoute {
  group: ScreenGroup<any>;
  factory: LazyScreenFactory<any>;
}

const factories = new Map<string, ScreenFactory>();
const lazyRoutes = new Map<string, LazyRoute>();
const groups = new Set<ScreenGroup<any>>();

export function registerRoutes(table: ScreenTable): void {
  for (const [name, factory] of Object.entries(table)) {
    lazyRoutes.delete(name);
    factories.set(name, factory);
  }
}

/**
 * Registers screens that live in a module loaded on demand, e.g.
 * `registerLazyRoutes(() => import('./later'), { Shop: (m) => <m.ShopScreen /> })`.
 * One call is one chunk: the loader is called once for all its screens.
 */
export function registerLazyRoutes<M>(load: () => Promise<M>, table: LazyScreenTable<M>): void {
  const group = new ScreenGroup(load);
  groups.add(group);
  for (const [name, factory] of Object.entries(table)) {
    factories.delete(name);
    lazyRoutes.set(name, { group, factory });
  }
}

/** The chunk whose own table holds every screen not registered otherwise. */
let later: ScreenGroup<{ screens: ScreenTable }> | null = null;

/**
 * Registers a module loaded on demand that holds its own table of screens (`screens`):
 * every name not registered otherwise is taken to be one of them, and checked once the
 * module has arrived. The start-up bundle then holds none of their names, and a screen
 * is added to the chunk alone.
 */
export function registerLaterRoutes(load: () => Promise<{ screens: ScreenTable }>): void {
  if (later) groups.delete(later);
  later = new ScreenGroup(load);
  groups.add(later);
}

/** The factory of `name` in the later chunk's own table; throws for a name it lacks. */
function laterFactory(module: { screens: ScreenTable }, name: string): ScreenFactory {
  const factory = Object.hasOwn(module.screens, name) ? module.screens[name] : undefined;
  if (!factory) throw new Error(`No screen is registered as ${name}`);
  return factory;
}

/**
 * Starts loading every chunk of screens (a chunk already loaded or loading is
 * not fetched again). Resolves once all have arrived; rejects when one fails.
 */
export async function preloadRoutes(): Promise<void> {
  await Promise.all([...groups].map((group) => group.load()));
}

/** Stands for a screen until its chunk has arrived; retries a failed download while it is shown. */
function LazyScreen({ route, props }: { route: LazyRoute; props?: object }) {
  const { group, factory } = route;
  const [module, setModule] = useState(() => group.module);

  useEffect(() => {
    if (module) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (retryMs: number) => {
      group.load().then(
        (loaded) => {
          if (live) setModule(loaded);
        },
        () => {
          if (live) timer = setTimeout(() => attempt(Math.min(retryMs * 2, RETRY_MAX_MS)), retryMs);
        },
      );
    };
    attempt(RETRY_FIRST_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [group, module]);

  return module ? factory(module, props) : createElement(LoadingPage);
}

/** A route of the later chunk's table, once one is registered. */
function laterRoute(name: string): LazyRoute | undefined {
  if (!later) return undefined;
  // Once the chunk is here, a name it lacks is known at once to be no screen.
  if (later.module) laterFactory(later.module, name);
  return {
    group: later,
    factory: (module: { screens: ScreenTable }, props) => laterFactory(module, name)(props),
  };
}

/** A new element of the named screen (for the shell's tabs; everything else opens screens below). */
export function screenElement<N extends RouteName>(
  name: N,
  ...[props]: RouteArgs<N>
): ReactElement {
  const factory = factories.get(name);
  if (factory) return factory(props);
  const lazy = lazyRoutes.get(name) ?? laterRoute(name);
  if (!lazy) throw new Error(`No screen is registered as ${name}`);
  // Once its chunk is here, a lazy screen's element is the screen itself.
  if (lazy.group.module) return lazy.factory(lazy.group.module, props);
  return createElement(LazyScreen, { route: lazy, props: props as object | undefined });
}

/** Pushes the named screen; resolves with the result it is popped with. */
export function openScreen<N extends RouteName>(name: N, ...props: RouteArgs<N>): Promise<unknown> {
  return nav.push(screenElement(name, ...props), { name });
}

/** Shows the named screen in place of the top entry. */
export function replaceScreen<N extends RouteName>(name: N, ...props: RouteArgs<N>): void {
  nav.replace(screenElement(name, ...props), { name });
}

/** Empties the stack and shows the named screen alone. */
export function showScreenAlone<N extends RouteName>(name: N, ...props: RouteArgs<N>): void {
  nav.clearAndPush(screenElement(name, ...props), { name });
}
