// Field tables: each entity names its JSON keys and their types once; its TypeScript type is derived
// from the table, and the one generic reader and writer (json_convert_content) work from it.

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
