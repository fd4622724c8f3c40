import { createElement, useEffect, useState, type ReactElement } from 'react';

/**
 * Screens by name, filled in once by the app's route table. Controllers open
 * screens through it, so they never import the screens that import them.
 *
 * A screen is either in the start-up bundle (registerRoutes) or in a group whose
 * code arrives later in a chunk of its own (registerLazyRoutes). route() stays
 * synchronous for both: a screen whose chunk has not arrived yet is drawn as an
 * empty page (the host paints its background) and appears as soon as it does.
 */
type ScreenFactory = (props?: any) => ReactElement;
type LazyScreenFactory<M> = (module: M, props?: any) => ReactElement;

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

export function registerRoutes(table: Record<string, ScreenFactory>): void {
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
export function registerLazyRoutes<M>(
  load: () => Promise<M>,
  table: Record<string, LazyScreenFactory<M>>,
): void {
  const group = new ScreenGroup(load);
  groups.add(group);
  for (const [name, factory] of Object.entries(table)) {
    factories.delete(name);
    lazyRoutes.set(name, { group, factory });
  }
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

  return module ? factory(module, props) : null;
}

/** A new element of the named screen. */
export function route(name: string, props?: object): ReactElement {
  const factory = factories.get(name);
  if (factory) return factory(props);
  const lazy = lazyRoutes.get(name);
  if (!lazy) throw new Error(`No screen is registered as ${name}`);
  // Once its chunk is here, a lazy screen's element is the screen itself.
  if (lazy.group.module) return lazy.factory(lazy.group.module, props);
  return createElement(LazyScreen, { route: lazy, props });
}

export function hasRoute(name: string): boolean {
  return factories.has(name) || lazyRoutes.has(name);
}
