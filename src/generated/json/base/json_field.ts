// Field tables: each entity names its JSON keys and their types once; its TypeScript type is derived
// from the table, and the one generic reader and writer below work from it. Entities import this module,
// never the registry (json_convert_classes), which imports them.
import { convertGuarded, convertScalar, isJsonObject, typeName, type JsonObject } from './json_value';

/** Scalar targets of the converter, by the names the converter knows them. */
export interface ScalarTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
  DateTime: Date;
  Map: Record<string, unknown>;
}
export type ScalarName = keyof ScalarTypes;

export interface ValueField<N extends ScalarName = ScalarName> {
  readonly kind: 'value';
  readonly type: N;
}
/** A value taken as it is, without conversion. */
export interface RawField {
  readonly kind: 'raw';
}
export interface EntityField<E = unknown> {
  readonly kind: 'entity';
  readonly entity: EntityDef<E>;
}
export type ItemField = ValueField | RawField | EntityField;
export interface ListField<I extends ItemField = ItemField> {
  readonly kind: 'list';
  readonly item: I;
}
export type FieldSpec = ItemField | ListField;

/** JSON key → field type, in the key order the entity is written in. */
export type FieldTable = Readonly<Record<string, FieldSpec>>;

type ItemValue<S> =
  S extends ValueField<infer N> ? ScalarTypes[N] : S extends EntityField<infer E> ? E : S extends RawField ? unknown : never;
export type FieldValue<S> = S extends ListField<infer I> ? ItemValue<I>[] : ItemValue<S>;

/** The entity type of a table: every key, each one possibly without a value. */
export type EntityOf<T extends FieldTable> = { -readonly [K in keyof T]?: FieldValue<T[K]> | null };

/** One entity class: the name the converter finds it by, its table, its initial values, its reader and writer. */
export interface EntityDef<E = unknown> {
  readonly name: string;
  readonly fields: FieldTable;
  /** Initial values of a fresh entity; a function so lists are never shared. */
  readonly initial?: () => Partial<E>;
  /** Reads a JSON object by the table; raises on a list that is not one or an item that does not convert. */
  fromJson(json: Record<string, unknown>): E;
  /** Every key of the table, in order, null where there is no value. */
  toJson(entity: E): Record<string, unknown>;
}

/** The entity type of a class made by `defineEntity`. */
export type EntityType<D> = D extends EntityDef<infer E> ? E : never;

const value = <N extends ScalarName>(type: N): ValueField<N> => ({ kind: 'value', type });

/** Field constructors for tables. */
export const F = {
  string: value('String'),
  int: value('int'),
  double: value('double'),
  bool: value('bool'),
  dateTime: value('DateTime'),
  map: value('Map'),
  raw: { kind: 'raw' } as RawField,
  entity: <E>(entity: EntityDef<E>): EntityField<E> => ({ kind: 'entity', entity }),
  list: <I extends ItemField>(item: I): ListField<I> => ({ kind: 'list', item }),
} as const;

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

/** `value` as an entity of `def`, or undefined when it is not an object or does not read. Never raises. */
export function convertEntity<E>(value: unknown, def: EntityDef<E>): E | undefined {
  return convertGuarded(value, def.name, (v) => {
    if (!isJsonObject(v)) throw new TypeError(`${typeName(v)} is not a subtype of Map<String, dynamic>`);
    return readEntity(def, v);
  }) as E | undefined;
}

function writeField(spec: FieldSpec, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (spec.kind === 'list') return Array.isArray(value) ? value.map((item) => writeField(spec.item, item)) : null;
  if (spec.kind === 'entity') return writeEntity(spec.entity, value);
  if (value instanceof Date) return value.toISOString();
  return value;
}

/** A nested record is read by the class its table names; the registry keeps every such class (a test walks it). */
function convertItem(value: unknown, spec: Exclude<ItemField, { kind: 'raw' }>): unknown {
  return spec.kind === 'entity' ? convertEntity(value, spec.entity) : convertScalar(value, spec.type);
}
