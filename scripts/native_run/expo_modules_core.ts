// The `expo` JSI global that expo-modules-core 56 reads (`globalThis.expo`): the natively
// defined classes (EventEmitter, SharedObject, SharedRef, NativeModule), the utilities, and
// `expo.modules`, the table of native modules. The classes are evaluated inside the bundle's
// context so that their instances belong to it, as JSI objects belong to the Hermes runtime.
import type { Context } from './hermes_runtime';

const CLASSES = `(() => {
  class EventEmitter {
    constructor() { Object.defineProperty(this, '__listeners', { value: new Map() }); }
    addListener(name, listener) {
      const set = this.__listeners.get(name) ?? new Set();
      if (set.size === 0) this.startObserving?.(name);
      set.add(listener);
      this.__listeners.set(name, set);
      return { remove: () => this.removeListener(name, listener) };
    }
    removeListener(name, listener) {
      const set = this.__listeners.get(name);
      if (set && set.delete(listener) && set.size === 0) this.stopObserving?.(name);
    }
    removeAllListeners(name) {
      if (this.__listeners.get(name)?.size) this.stopObserving?.(name);
      this.__listeners.delete(name);
    }
    emit(name, ...args) { for (const l of [...(this.__listeners.get(name) ?? [])]) l(...args); }
    listenerCount(name) { return this.__listeners.get(name)?.size ?? 0; }
  }
  class SharedObject extends EventEmitter { release() {} }
  class SharedRef extends SharedObject {}
  class NativeModule extends EventEmitter {}
  return { EventEmitter, SharedObject, SharedRef, NativeModule };
})()`;

export interface ExpoGlobal {
  EventEmitter: any;
  SharedObject: any;
  SharedRef: any;
  NativeModule: any;
  modules: Record<string, any>;
}

/** Installs `globalThis.expo` with no modules yet; the caller fills `modules`. */
export function installExpoGlobal(context: Context): ExpoGlobal {
  const classes = (context.eval as (code: string) => any)(CLASSES);
  const expo: ExpoGlobal = {
    ...classes,
    modules: {},
    expoModulesCoreVersion: { version: '56.0.27', major: 56, minor: 0, patch: 27 },
    uuidv4: () => crypto.randomUUID(),
    uuidv5: () => crypto.randomUUID(),
    getViewConfig: (moduleName: string, viewName?: string) =>
      viewConfigs[`${moduleName}/${viewName ?? ''}`] ?? null,
    reloadAppAsync: async () => {},
  } as ExpoGlobal;
  context.expo = expo;
  return expo;
}

/** The native view configs of the Expo views the app draws (expo-image). */
const viewConfigs: Record<string, any> = {};
export function registerExpoView(moduleName: string, viewName: string, events: string[]) {
  const directEventTypes: Record<string, { registrationName: string }> = {};
  for (const e of events)
    directEventTypes[`top${e[2].toUpperCase()}${e.slice(3)}`] = { registrationName: e };
  viewConfigs[`${moduleName}/${viewName}`] = { validAttributes: {}, directEventTypes };
}
