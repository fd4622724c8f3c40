import { createContext, useContext, useState } from 'react';

import { nextFrame } from '@/platform/frame';

/** Lifecycle hooks a controller may implement. */
export interface Controller {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

type Class<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: object;
  /** The route that first registered it, or null for permanent controllers. */
  owner: string | null;
}

/**
 * The app-wide registry of controllers: one instance per class. A controller
 * first registered while a route renders belongs to that route and is released
 * when the route leaves the navigation stack.
 */
export class ControllerRegistry {
  private entries = new Map<Class<unknown>, Entry>();
  /** Controllers that belong to one page alone: never found by class. */
  private owned: Entry[] = [];

  find<T>(cls: Class<T>): T | undefined {
    return this.entries.get(cls)?.instance as T | undefined;
  }

  /** Returns the registered instance, or registers the one the factory makes. */
  put<T extends object>(cls: Class<T>, factory: () => T, owner: string | null = null): T {
    const existing = this.find(cls);
    if (existing) return existing;
    const instance = factory();
    this.entries.set(cls, { instance, owner });
    return started(instance);
  }

  /**
   * Registers a new controller for the route alone: its first loads run as for `put`,
   * nothing else finds it by its class, and it is released with the route.
   */
  own<T extends object>(factory: () => T, owner: string | null): T {
    const instance = factory();
    if (owner !== null) this.owned.push({ instance, owner });
    return started(instance);
  }

  /** Releases every controller the route registered. */
  release(owner: string): void {
    for (const [cls, entry] of [...this.entries]) {
      if (entry.owner !== owner) continue;
      this.entries.delete(cls);
      (entry.instance as Controller).onClose?.();
    }
    const mine = this.owned.filter((entry) => entry.owner === owner);
    if (mine.length === 0) return;
    this.owned = this.owned.filter((entry) => entry.owner !== owner);
    for (const entry of mine) (entry.instance as Controller).onClose?.();
  }

  delete<T>(cls: Class<T>): void {
    const entry = this.entries.get(cls);
    if (!entry) return;
    this.entries.delete(cls);
    (entry.instance as Controller).onClose?.();
  }

  /** Drops everything; for tests. */
  clear(): void {
    this.entries.clear();
    this.owned = [];
  }
}

function started<T extends object>(instance: T): T {
  const controller = instance as Controller;
  controller.onInit?.();
  if (controller.onReady) nextFrame(() => controller.onReady?.());
  return instance;
}

export const registry = new ControllerRegistry();

/** The key of the route whose screen is rendering, so controllers can be tied to it. */
export const RouteKeyContext = createContext<string | null>(null);

/** Finds the registered controller of this class or registers a new one for the current route. */
export function useController<T extends object>(cls: Class<T>, factory?: () => T): T {
  const owner = useContext(RouteKeyContext);
  const [instance] = useState(() =>
    registry.put(cls, factory ?? (() => new (cls as unknown as new () => T)()), owner),
  );
  return instance;
}

/**
 * A new controller for the page that renders, for the page's life: a page opened over a
 * live one of the same kind starts from its own fresh state and first loads, and the
 * sheets it opens are handed this instance.
 */
export function usePageController<T extends object>(factory: () => T): T {
  const owner = useContext(RouteKeyContext);
  const [instance] = useState(() => registry.own(factory, owner));
  return instance;
}
