/** Readers of remote-configuration values: each gives undefined for a value of the wrong kind. */
import { isJsonObject } from '../decoder/json_value';

export type JsonMap = Record<string, unknown>;

/** A JSON object, by the one rule every reader of JSON uses. */
export function isMap(value: unknown): value is JsonMap {
  return isJsonObject(value);
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value written as text: texts as they are, numbers and booleans printed, structures as JSON. */
export function textForm(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    case 'object':
      return value === null ? undefined : JSON.stringify(value);
    case 'bigint':
    case 'function':
    case 'symbol':
    case 'undefined':
      return undefined;
  }
}

/** A whole number written in the value's text form ("12" or 12), else undefined. */
export function parseInteger(value: unknown): number | undefined {
  const text = textForm(value)?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** A decimal written in the value's text form, else undefined. */
export function parseDecimal(value: unknown): number | undefined {
  const text = textForm(value)?.trim();
  if (text === undefined || text === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** The map at a path of nested maps, undefined when a level is missing or not a map. */
export function mapAt(root: unknown, ...keys: string[]): JsonMap | undefined {
  let node: unknown = root;
  for (const key of keys) {
    if (!isMap(node)) return undefined;
    node = node[key];
  }
  return isMap(node) ? node : undefined;
}

/** The text at a path of nested maps, undefined when missing or not text. */
export function textAt(root: unknown, ...keys: string[]): string | undefined {
  const last = keys.at(-1);
  if (last === undefined) return undefined;
  return asText(mapAt(root, ...keys.slice(0, -1))?.[last]);
}
