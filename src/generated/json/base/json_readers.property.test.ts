// Generated answers of every shape through every registered reader: a proxy, a captive portal or a
// changed back end can send anything. Replay a failure with FC_SEED=<seed> (and the path fast-check prints).
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { entityClasses, namedJsonConvert } from './json_convert_classes';
import { convertEntity, writeEntity, type EntityDef, type FieldSpec, type ItemField } from './json_field';
import { readAnswer } from './json_answer';
import { isJsonObject } from './json_value';

const SEED = Number(process.env.FC_SEED ?? 20261226);
// at least 10,000 generated answers per run across the registry
const RUNS_PER_ENTITY = Math.max(100, Math.ceil(10_000 / entityClasses().length));

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

const HUGE = '舞'.repeat(50_000) + 'x'.repeat(50_000);

/** Texts a back end or a proxy might put anywhere: numbers as text, dates, blanks, HTML, odd characters. */
const oddText = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constantFrom('', ' ', '12', '12.5', '-0', '1e400', 'NaN', 'Infinity', '-Infinity', 'true', 'false', '0', '1', 'null'),
  fc.constantFrom('2024-03-01', '2024-03-01 08:30:00', '2024-13-45T99:99:99Z', '+275761-01-01', '9999-12-31T23:59:59Z'),
  fc.constantFrom('<!DOCTYPE html><html><body>登录</body></html>', '😀👨‍👩‍👧', '\ud800', HUGE),
);

// -0 is left out: stored as text it comes back as 0, which is the same number to every screen
const oddNumber = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (n === 0 ? 0 : n)),
  fc.constantFrom(0, 1e21, -1e21, Number.MAX_SAFE_INTEGER + 2, 1.7976931348623157e308, 5e-324),
);

const leaf = fc.oneof(fc.constant(null), fc.boolean(), oddNumber, oddText);

/** Any JSON value, nested up to a few levels; one arm goes very deep. */
const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

const deep = fc.integer({ min: 50, max: 500 }).map((n) => {
  let v: unknown = { code: 200 };
  for (let i = 0; i < n; i++) v = i % 2 ? [v] : { data: v };
  return v;
});

const malformed = fc.oneof(anyJson, deep);

/** An object with the entity's own keys, each a plausible value or a malformed one, nested entities alike. */
function shaped(def: EntityDef, depth: number): fc.Arbitrary<Record<string, unknown>> {
  const keys = Object.entries(def.fields).map(([key, spec]) => [key, fieldValue(spec, depth)] as const);
  return fc.record(Object.fromEntries(keys), { requiredKeys: [] });
}

function fieldValue(spec: FieldSpec, depth: number): fc.Arbitrary<unknown> {
  if (spec.kind === 'list') return fc.oneof(malformed, fc.array(itemValue(spec.item, depth), { maxLength: 3 }));
  return itemValue(spec, depth);
}

function itemValue(spec: ItemField, depth: number): fc.Arbitrary<unknown> {
  if (spec.kind === 'entity') return depth > 2 ? malformed : fc.oneof(malformed, shaped(spec.entity, depth + 1));
  return malformed;
}

/** Every field of the record holds its declared type; names each one that does not. */
function wrongFields(def: EntityDef, record: unknown, at = def.name): string[] {
  if (!isJsonObject(record)) return [`${at}: not an object`];
  return Object.entries(record).flatMap(([key, value]) => {
    const spec = def.fields[key];
    if (!spec) return [`${at}.${key}: not in the table`];
    if (value === null || value === undefined) return [];
    if (spec.kind !== 'list') return wrongItem(spec, value, `${at}.${key}`);
    if (!Array.isArray(value)) return [`${at}.${key}: not a list`];
    return value.flatMap((item, i) => wrongItem(spec.item, item, `${at}.${key}[${i}]`));
  });
}

function wrongItem(spec: ItemField, value: unknown, at: string): string[] {
  if (spec.kind === 'raw') return [];
  if (spec.kind === 'entity') return wrongFields(spec.entity, value, at);
  const ok = {
    String: typeof value === 'string',
    int: Number.isInteger(value),
    double: typeof value === 'number' && Number.isFinite(value),
    bool: typeof value === 'boolean',
    DateTime: value instanceof Date && !Number.isNaN(value.getTime()),
    Map: isJsonObject(value),
  }[spec.type];
  return ok ? [] : [`${at}: ${String(value).slice(0, 40)} is not ${spec.type}`];
}

/** What storing a record and reading it back goes through. */
const throughText = (value: unknown): unknown => JSON.parse(JSON.stringify(value)) as unknown;

describe.each(entityClasses().map((def) => [def.name, def] as const))('%s', (_name, def) => {
  it('reads any answer without raising, into fields of their declared types, and keeps what it read when stored', () => {
    fc.assert(
      fc.property(fc.oneof(malformed, shaped(def, 0)), (answer) => {
        const read = readAnswer(answer, def);
        expect(namedJsonConvert.convert(answer, def.name)).toEqual(read);
        expect(convertEntity(answer, def)).toEqual(read);
        if (read === undefined) return;
        expect(wrongFields(def, read)).toEqual([]);
        expect(readAnswer(throughText(writeEntity(def, read)), def)).toEqual(read);
      }),
      { seed: SEED, numRuns: RUNS_PER_ENTITY },
    );
  });
});

