// One JSON value to a wanted scalar type, coercing where the JSON kind differs. Knows no entity class,
// so field tables and the generic reader use it without reaching the registry.
import { redact } from '@/utils/log/redact';
import type { ScalarName, ScalarTypes } from './json_field';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Returned by `asScalar` when the target is not a scalar name. */
export const NOT_SCALAR: unique symbol = Symbol('not a scalar');

/**
 * `value` as the target type, or undefined when it does not convert. Never raises: `asT` coerces by
 * the target's name and may raise, which is written to the development console.
 */
export function convertGuarded(value: unknown, name: string, asT: (value: unknown, name: string) => unknown): unknown {
  if (value === null || value === undefined) return undefined;
  if (isAlready(value, name)) return value;
  try {
    return asT(value, name);
  } catch (e) {
    debugLine(() => `asT<${name}> ${errorText(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`);
    return undefined;
  }
}

/** `value` as a scalar type, or undefined when it does not convert. Never raises. */
export function convertScalar<N extends ScalarName>(value: unknown, type: N): ScalarTypes[N] | undefined {
  return convertGuarded(value, type, asScalar) as ScalarTypes[N] | undefined;
}

/** Coerces to a scalar or map target; raises when it can't; `NOT_SCALAR` for any other name. */
export function asScalar(value: unknown, name: string): unknown {
  if (name === 'Map' || name.startsWith('Map<')) {
    throw new TypeError(`${typeName(value)} is not a subtype of ${name}`);
  }
  if (!SCALAR_NAMES.has(name)) return NOT_SCALAR;
  // made only for a scalar target: an object's text is long to build
  const text = textForm(value);
  switch (name) {
    case 'String':
      return text;
    case 'int':
      return parseIntLenient(text);
    case 'double': {
      const n = parseDecimal(text);
      if (n === undefined) throw new Error(`FormatException: Invalid double ${text}`);
      return n;
    }
    case 'DateTime':
      return parseDateTime(text);
    case 'bool':
      return text === '0' || text === '1' ? text === '1' : text === 'true';
  }
  return NOT_SCALAR;
}

const SCALAR_NAMES = new Set(['String', 'int', 'double', 'DateTime', 'bool']);

function isAlready(value: unknown, name: string): boolean {
  switch (name) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    case 'Map':
      return isJsonObject(value);
  }
  return name.startsWith('Map<') && isJsonObject(value);
}

/** A value as text: numbers and flags as written, objects and lists as a readable debug text. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(debugItem).join(', ')}]`;
  if (isJsonObject(value)) return `{${Object.entries(value).map(([k, v]) => `${k}: ${debugItem(v)}`).join(', ')}}`;
  return String(value);
}

function debugItem(value: unknown): string {
  return value === null || value === undefined ? 'null' : textForm(value);
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An integer, or a decimal truncated toward zero; nothing otherwise. */
function parseIntLenient(text: string): number | undefined {
  const t = text.trim();
  const n = INTEGER.test(t) ? Number.parseInt(t, 10) : parseDecimal(t);
  if (n === undefined || !Number.isFinite(n)) return undefined;
  // an integer has no negative zero ("-0", -0.4): it would not survive being stored
  return Math.trunc(n) || 0;
}

/** A finite decimal: "NaN", "Infinity" or "1e400" would reach layouts and sums, and can't be stored as JSON. */
function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  const n = DECIMAL.test(t) ? Number(t) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

const ISO_DATE_TIME = /^[+-]?\d{4,6}-\d{2}-\d{2}([T ]\d{2}(:\d{2}(:\d{2}([.,]\d+)?)?)?)?\s*(Z|[+-]\d{2}(:?\d{2})?)?$/i;

function parseDateTime(text: string): Date {
  const t = text.trim();
  const date = ISO_DATE_TIME.test(t) ? new Date(t.replace(' ', 'T').replace(',', '.')) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw new Error(`FormatException: Invalid date format ${text}`);
  return date;
}

export function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (isJsonObject(value)) return 'Map';
  return typeof value;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Conversion failures go to the development console only, not to the app's log. */
function debugLine(line: () => string): void {
  if (import.meta.env.PROD) return;
  console.debug(redact(line()));
}
