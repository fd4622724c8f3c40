import * as v from 'valibot';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object (not an array, not null), kept whole. */
export const JsonObjectSchema = v.custom<JsonObject>(isJsonObject, 'expected a JSON object');

/** A JSON value as text, the way the app prints backend values it does not interpret. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null)
    return String(value);
  return JSON.stringify(value) ?? '';
}
