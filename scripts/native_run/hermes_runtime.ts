// A fresh JavaScript context holding what Hermes itself provides, plus the host functions that
// React Native's C++ runtime installs in bridgeless mode (timers, the callable-module registry,
// the logging hook). Follows React Native 0.85.3 (ReactCommon/react/runtime, TimerManager).
// Everything web-only stays out: no window, document, localStorage, navigator or host fetch.
import vm from 'node:vm';
import { TextEncoder as HostTextEncoder } from 'node:util';

export type Context = vm.Context & Record<string, any>;

/** Host functions this runtime's timers and frames keep alive until the run is over. */
export interface Runtime {
  context: Context;
  /** Console lines the bundle printed (its `console` goes through `nativeLoggingHook`). */
  logs: string[];
  /** Errors the bundle reported to the native exception handler. */
  errors: string[];
  /** Callable modules registered with `RN$registerCallableModule`. */
  callable: Map<string, () => any>;
  run(code: string, filename: string): void;
  /** The value of an expression in the context (for checks of the context itself). */
  evaluate(code: string): unknown;
  /** Cancels every pending timer, so the host process can leave. */
  dispose(): void;
}

/** Copies host bytes into the context's own Uint8Array (instanceof checks stay true there). */
export function contextBytes(context: Context, bytes: Uint8Array): Uint8Array {
  const out = new context.Uint8Array(bytes.length);
  out.set(bytes);
  return out;
}

export function createRuntime(): Runtime {
  const context = vm.createContext({}, { name: 'hermes' }) as Context;
  // V8 builtins Hermes does not have go (and V8's own console: React Native installs one over
  // nativeLoggingHook); the intrinsics the stand-ins build values with are
  // made visible to them (as a JSI host reaches the runtime's own constructors).
  vm.runInContext(
    `for (const name of ['WebAssembly', 'SharedArrayBuffer', 'Atomics', 'FinalizationRegistry', 'console'])
       delete globalThis[name];
     for (const name of ['Uint8Array', 'Array', 'Object', 'Promise', 'Error', 'JSON', 'eval'])
       Object.defineProperty(globalThis, name, { value: globalThis[name], writable: true, configurable: true });`,
    context,
  );
  const logs: string[] = [];
  const errors: string[] = [];
  const callable = new Map<string, () => any>();
  const timers = new Map<number, NodeJS.Timeout>();
  let nextTimer = 1;
  const started = performance.now();

  const g = context;
  g.globalThis = g;
  g.global = g;
  g.HermesInternal = { hasPromise: () => true, enablePromiseRejectionTracker: () => {} };
  g.print = (...parts: unknown[]) => logs.push(parts.map(String).join(' '));
  // Hermes ships TextEncoder (TextDecoder comes from expo's runtime polyfills).
  g.TextEncoder = class TextEncoder {
    readonly encoding = 'utf-8';
    encode(text = ''): Uint8Array {
      return contextBytes(context, new HostTextEncoder().encode(text));
    }
  };

  // Bridgeless host functions (React Native's C++ runtime).
  g.RN$Bridgeless = true;
  g.RN$registerCallableModule = (name: string, factory: () => any) => callable.set(name, factory);
  g.RN$handleException = (error: any) => {
    errors.push(String(error?.stack ?? error));
    return true;
  };
  g.nativeLoggingHook = (message: string, level: number) => {
    logs.push(message);
    if (level >= 3) errors.push(message);
  };
  g.nativePerformanceNow = () => performance.now() - started;

  const schedule = (fn: (...a: any[]) => void, ms: number, repeat: boolean, args: any[]) => {
    const id = nextTimer++;
    const tick = () => {
      if (!repeat) timers.delete(id);
      try {
        fn(...args);
      } catch (e: any) {
        errors.push(String(e?.stack ?? e));
      }
    };
    timers.set(id, repeat ? setInterval(tick, ms) : setTimeout(tick, ms));
    return id;
  };
  const cancel = (id: number) => {
    const t = timers.get(id);
    if (t) clearTimeout(t);
    timers.delete(id);
  };
  g.setTimeout = (fn: any, ms = 0, ...args: any[]) => schedule(fn, Number(ms) || 0, false, args);
  g.setInterval = (fn: any, ms = 0, ...args: any[]) => schedule(fn, Number(ms) || 0, true, args);
  g.clearTimeout = cancel;
  g.clearInterval = cancel;
  g.requestAnimationFrame = (fn: (t: number) => void) =>
    schedule(() => fn(performance.now() - started), 16, false, []);
  g.cancelAnimationFrame = cancel;

  return {
    context,
    logs,
    errors,
    callable,
    run(code, filename) {
      vm.runInContext(code, context, { filename });
    },
    evaluate: (code) => vm.runInContext(code, context),
    dispose() {
      for (const t of timers.values()) clearTimeout(t);
      timers.clear();
    },
  };
}
