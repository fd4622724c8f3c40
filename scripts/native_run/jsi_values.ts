// Values that cross from the stand-ins (host code) into the bundle's context, made of the
// context's own objects as JSI makes them of the runtime's: plain data, bytes, promises, errors.
import { contextBytes, type Context } from './hermes_runtime';

export function toContext(context: Context, value: any): any {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Uint8Array) return contextBytes(context, value);
  if (value instanceof ArrayBuffer) return contextBytes(context, new Uint8Array(value)).buffer;
  if (value instanceof Promise) {
    return new context.Promise((resolve: any, reject: any) =>
      value.then(
        (v) => resolve(toContext(context, v)),
        (e) => reject(contextError(context, e)),
      ),
    );
  }
  if (Array.isArray(value)) {
    const out = new context.Array();
    for (const v of value) out.push(toContext(context, v));
    return out;
  }
  if (Object.getPrototypeOf(value) === Object.prototype) {
    const out = new context.Object();
    for (const [k, v] of Object.entries(value)) out[k] = toContext(context, v);
    return out;
  }
  return value; // an object the context made, or a stand-in's own instance
}

export function contextError(context: Context, error: any): any {
  if (error instanceof context.Error) return error;
  const out = new context.Error(String(error?.message ?? error));
  if (error?.code) out.code = error.code;
  return out;
}

/** A native module: each method's result (and a thrown error) becomes the context's. */
export function hostModule<T extends object>(context: Context, impl: T): T {
  const out: any = new context.Object();
  for (const [key, value] of Object.entries(impl)) {
    out[key] =
      typeof value === 'function'
        ? (...args: any[]) => {
            try {
              const passed = args.map((a) =>
                typeof a === 'function'
                  ? (...xs: any[]) => a(...xs.map((x) => toContext(context, x)))
                  : a,
              );
              return toContext(context, value.apply(impl, passed));
            } catch (e) {
              throw contextError(context, e);
            }
          }
        : toContext(context, value);
  }
  return out;
}
