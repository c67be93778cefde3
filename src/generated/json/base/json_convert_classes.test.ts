/*
 * Checks that the registry and the field tables agree. The test walks the field table of each
 * registered class, collects the entity classes found there, and looks each one up in the registry
 * by name. A nested class that is absent, or registered under its name as another object, fails
 * the test.
 */
import { expect, it } from 'vitest';
import { entityClasses } from './json_convert_classes';
import type { EntityDef } from './json_field';

/**
 * Looks one level down only. Deeper levels need no recursion, because a nested class has to be
 * registered itself and its own table is then walked in turn.
 */
function nestedClasses(def: EntityDef): EntityDef[] {
  return Object.values(def.fields).flatMap((spec) => {
    // A list is unwrapped to its item first, so F.list(F.entity(TitleBtn)) yields TitleBtn just as
    // a plain F.entity field would, while F.string and raw fields yield nothing.
    const item = spec.kind === 'list' ? spec.item : spec;
    return item.kind === 'entity' ? [item.entity] : [];
  });
}

it('registers every class that a registered field table nests, as that same class', () => {
  const registered = new Map(entityClasses().map((def) => [def.name, def]));
  // The outer class's name is kept beside the nested class so that a failure can say which table
  // to look at.
  const nested = entityClasses().flatMap((def) => nestedClasses(def).map((inner) => ({ in: def.name, inner })));

  // Without this line the test would also pass if the walk found no nested class at all.
  expect(nested.length).toBeGreaterThan(0);
  // Compares by identity, not by name, so a second definition that reuses a registered name is
  // caught too. If TitleBtn were dropped from the registry, this list would hold
  // "WebTitleConfigEntity -> TitleBtn".
  const missing = nested.filter(({ inner }) => registered.get(inner.name) !== inner).map((n) => `${n.in} -> ${n.inner.name}`);
  expect(missing).toEqual([]);
});
