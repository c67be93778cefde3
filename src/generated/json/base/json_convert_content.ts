// The converter: one JSON value to a wanted type, scalars coerced where the JSON kind differs, an entity
// read by its field table. Entity classes by name come from the registry it is given
// (json_convert_classes.ts), so start-up does not load every entity of the app.
import { readEntity, type EntityDef, type ScalarName, type ScalarTypes } from './json_field';
import { asScalar, convertGuarded, isJsonObject, NOT_SCALAR, typeName, type JsonObject } from './json_value';

export { defineEntity, readEntity, writeEntity } from './json_field';
export { isJsonObject, type JsonObject } from './json_value';

type Reader = (json: JsonObject) => unknown;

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

  /** `classes`: the entity classes known by name. */
  constructor(private readonly classes: () => readonly EntityDef[] = () => []) {}

  /** Made at first use, so every entity module has been loaded by then. */
  get convertFuncMap(): JsonConvertClassCollection {
    return (this.collection ??= new JsonConvertClassCollection(this.classes()));
  }

  /** `value` as the target type, or undefined when it does not convert. Never raises. */
  convert<N extends ScalarName>(value: unknown, type: N): ScalarTypes[N] | undefined;
  convert<E>(value: unknown, type: EntityDef<E>): E | undefined;
  convert(value: unknown, type: string): unknown;
  convert(value: unknown, type: string | EntityDef): unknown {
    if (typeof type === 'string') return convertGuarded(value, type, (v, name) => this._asT(v, name));
    return convertGuarded(value, type.name, (v) => {
      if (!isJsonObject(v)) throw new TypeError(`${typeName(v)} is not a subtype of Map<String, dynamic>`);
      return readEntity(type, v);
    });
  }

  /** Coerces by the target's name; raises when it can't (only `convert` calls this). */
  _asT(value: unknown, name: string): unknown {
    const scalar = asScalar(value, name);
    if (scalar !== NOT_SCALAR) return scalar;
    const reader = this.convertFuncMap.get(name);
    if (reader) {
      if (!isJsonObject(value)) throw new TypeError(`${typeName(value)} is not a subtype of Map<String, dynamic>`);
      return reader(value);
    }
    throw new Error(`${name} unimplemented,you can try running the app again`);
  }
}

/** The shared converter; entity classes go by their field tables. */
export const jsonConvert = new JsonConvert();
