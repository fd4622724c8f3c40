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

  find<T>(cls: Class<T>): T | undefined {
    return this.entries.get(cls)?.instance as T | undefined;
  }

  /** Returns the registered instance, or registers the one the factory makes. */
  put<T extends object>(cls: Class<T>, factory: () => T, owner: string | null = null): T {
    const existing = this.find(cls);
    if (existing) return existing;
    const instance = factory();
    this.entries.set(cls, { instance, owner });
    const controller = instance as Controller;
    controller.onInit?.();
    if (controller.onReady) nextFrame(() => controller.onReady?.());
    return instance;
  }

  /** Releases every controller the route registered. */
  release(owner: string): void {
    for (const [cls, entry] of [...this.entries]) {
      if (entry.owner !== owner) continue;
      this.entries.delete(cls);
      (entry.instance as Controller).onClose?.();
    }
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
  }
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
