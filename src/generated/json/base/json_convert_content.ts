// The converter: one JSON value to a wanted type, coercing where the JSON kind differs, and the one
// generic reader and writer of every entity's field table. Entity readers are found by class name.
import { redact } from '@/utils/log/redact';
import { entityClasses } from './json_convert_classes';
import type { EntityDef, EntityOf, FieldSpec, FieldTable, ItemField, ScalarName, ScalarTypes } from './json_field';

export type JsonObject = Record<string, unknown>;
type Reader = (json: JsonObject) => unknown;

export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The registry of entity readers by class name, filled once from the class list. */
export class JsonConvertClassCollection {
  private readonly readers = new Map<string, Reader>();

  constructor(defs: readonly EntityDef[]) {
    for (const def of defs) {
      if (this.readers.has(def.name)) throw new Error(`entity ${def.name} is listed twice`);
      this.readers.set(def.name, (json) => readEntity(def, json));
    }
  }

  containsKey(name: string): boolean {
    return this.readers.has(name);
  }

  /** The reader registered under `name`, or undefined. */
  get(name: string): Reader | undefined {
    return this.readers.get(name);
  }

  get size(): number {
    return this.readers.size;
  }
}

export class JsonConvert {
  private collection: JsonConvertClassCollection | undefined;

  /** Made at first use, so every entity module has been loaded by then. */
  get convertFuncMap(): JsonConvertClassCollection {
    return (this.collection ??= new JsonConvertClassCollection(entityClasses()));
  }

  /** `value` as the target type, or undefined when it does not convert. Never raises. */
  convert<N extends ScalarName>(value: unknown, type: N): ScalarTypes[N] | undefined;
  convert<E>(value: unknown, type: EntityDef<E>): E | undefined;
  convert(value: unknown, type: string): unknown;
  convert(value: unknown, type: string | EntityDef): unknown {
    if (value === null || value === undefined) return undefined;
    const name = typeof type === 'string' ? type : type.name;
    if (isAlready(value, name)) return value;
    try {
      return this._asT(value, name);
    } catch (e) {
      debugLine(`asT<${name}> ${errorText(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`);
      return undefined;
    }
  }

  /** Coerces by the target's name; raises when it can't (only `convert` calls this). */
  _asT(value: unknown, name: string): unknown {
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
    if (name === 'Map' || name.startsWith('Map<')) {
      throw new TypeError(`${typeName(value)} is not a subtype of ${name}`);
    }
    const reader = this.convertFuncMap.get(name);
    if (reader) {
      if (!isJsonObject(value)) throw new TypeError(`${typeName(value)} is not a subtype of Map<String, dynamic>`);
      return reader(value);
    }
    throw new Error(`${name} unimplemented,you can try running the app again`);
  }
}

/** The shared converter. */
export const jsonConvert = new JsonConvert();

/** Declares an entity class from its field table; its type is `EntityType<typeof Class>`. */
export function defineEntity<T extends FieldTable>(
  name: string,
  fields: T,
  initial?: () => Partial<EntityOf<T>>,
): EntityDef<EntityOf<T>> {
  const def: EntityDef<EntityOf<T>> = {
    name,
    fields,
    initial,
    fromJson: (json) => readEntity(def, json),
    toJson: (entity) => writeEntity(def, entity),
  };
  return def;
}

/**
 * The generic reader: a fresh entity with its initial values, then each key of the table in order.
 * Raises when a list is not a list, or when one of its items does not convert.
 */
export function readEntity<E>(def: EntityDef<E>, json: JsonObject): E {
  const out: JsonObject = { ...def.initial?.() };
  for (const [key, spec] of Object.entries(def.fields)) {
    const value = json[key];
    if (spec.kind === 'raw') {
      if (value !== null && value !== undefined) out[key] = value;
    } else if (spec.kind === 'list') {
      if (value === null || value === undefined) continue;
      if (!Array.isArray(value)) throw new TypeError(`${def.name}.${key}: ${typeName(value)} is not a List`);
      out[key] = value.map((item, i) => {
        if (spec.item.kind === 'raw') return item;
        const converted = convertItem(item, spec.item);
        if (converted === undefined) throw new TypeError(`${def.name}.${key}[${i}] does not convert`);
        return converted;
      });
    } else {
      const converted = convertItem(value, spec);
      if (converted !== undefined) out[key] = converted;
    }
  }
  return out as E;
}

/** The generic writer: every key of the table, in order, null where there is no value. */
export function writeEntity<E>(def: EntityDef<E>, entity: E): JsonObject {
  const source = entity as JsonObject;
  const out: JsonObject = {};
  for (const [key, spec] of Object.entries(def.fields)) out[key] = writeField(spec, source[key]);
  return out;
}

function writeField(spec: FieldSpec, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (spec.kind === 'list') return Array.isArray(value) ? value.map((item) => writeField(spec.item, item)) : null;
  if (spec.kind === 'entity') return writeEntity(spec.entity, value);
  if (value instanceof Date) return value.toISOString();
  return value;
}

function convertItem(value: unknown, spec: Exclude<ItemField, { kind: 'raw' }>): unknown {
  return spec.kind === 'entity' ? jsonConvert.convert(value, spec.entity) : jsonConvert.convert(value, spec.type);
}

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
  if (INTEGER.test(t)) return Number.parseInt(t, 10);
  const n = parseDecimal(t);
  return n === undefined || !Number.isFinite(n) ? undefined : Math.trunc(n);
}

function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (DECIMAL.test(t)) return Number(t);
  if (t === 'NaN') return Number.NaN;
  if (t === 'Infinity' || t === '-Infinity') return Number(t);
  return undefined;
}

const ISO_DATE_TIME = /^[+-]?\d{4,6}-\d{2}-\d{2}([T ]\d{2}(:\d{2}(:\d{2}([.,]\d+)?)?)?)?\s*(Z|[+-]\d{2}(:?\d{2})?)?$/i;

function parseDateTime(text: string): Date {
  const t = text.trim();
  const date = ISO_DATE_TIME.test(t) ? new Date(t.replace(' ', 'T').replace(',', '.')) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw new Error(`FormatException: Invalid date format ${text}`);
  return date;
}

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (isJsonObject(value)) return 'Map';
  return typeof value;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Conversion failures go to the development console only, not to the app's log. */
function debugLine(line: string): void {
  if (import.meta.env.PROD) return;
  console.debug(redact(line));
}
