import type { ReactElement } from 'react';

/**
 * Screens by name, filled in once by the app's route table. Controllers open
 * screens through it, so they never import the screens that import them.
 */
type ScreenFactory = (props?: any) => ReactElement;

const factories = new Map<string, ScreenFactory>();

export function registerRoutes(table: Record<string, ScreenFactory>): void {
  for (const [name, factory] of Object.entries(table)) factories.set(name, factory);
}

/** A new element of the named screen. */
export function route(name: string, props?: object): ReactElement {
  const factory = factories.get(name);
  if (!factory) throw new Error(`No screen is registered as ${name}`);
  return factory(props);
}

export function hasRoute(name: string): boolean {
  return factories.has(name);
}
