/*
 * Wraps one object of parsed JSON together with its position in the file, and hands its fields
 * back typed or throws. Reading starts at `root`, and nested objects get readers of their own
 * whose paths extend the parent's, so an error deep in the file still shows its full location. The
 * typed getters test presence first, then the type, and every rejection ends in a
 * TileMapFormatError.
 */
import { TileMapFormatError } from './errors';

/**
 * Small readers for the fields of an untrusted JSON object. Each names the file and the path of
 * the field it rejects (`layers[2].data`), and none of them looks at inherited properties, so a
 * field called "constructor" or "__proto__" is just a missing field.
 */
export class FieldReader {
  constructor(
    readonly fileName: string,
    readonly path: string,
    readonly value: Record<string, unknown>,
  ) {}

  static root(fileName: string, json: unknown, what: string): FieldReader {
    if (!isPlainObject(json)) throw new TileMapFormatError(fileName, '(file)', `is not a JSON object (${what} expected)`);
    return new FieldReader(fileName, '', json);
  }

  /**
   * The root's path is empty, so its fields get no leading dot: "width" at the root, but
   * "tileoffset.x" in a child.
   */
  fieldPath(name: string): string {
    return this.path === '' ? name : `${this.path}.${name}`;
  }

  /**
   * The `never` return type lets the compiler narrow `v` after a failed check, so callers can
   * return it without a cast.
   */
  fail(name: string, problem: string): never {
    throw new TileMapFormatError(this.fileName, this.fieldPath(name), problem);
  }

  /**
   * An explicit null counts as present, so it reaches the type checks and is rejected instead of
   * taking the fallback.
   */
  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.value, name) && this.value[name] !== undefined;
  }

  raw(name: string): unknown {
    return this.has(name) ? this.value[name] : undefined;
  }

  string(name: string, fallback?: string): string {
    if (!this.has(name)) {
      if (fallback !== undefined) return fallback;
      this.fail(name, 'is missing');
    }
    const v = this.value[name];
    if (typeof v !== 'string') this.fail(name, `must be a string, got ${describe(v)}`);
    return v;
  }

  /**
   * The fallback is returned before the `min` check, so it may lie below the minimum.
   */
  int(name: string, opts: { min?: number; fallback?: number } = {}): number {
    if (!this.has(name)) {
      if (opts.fallback !== undefined) return opts.fallback;
      this.fail(name, 'is missing');
    }
    const v = this.value[name];
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(name, `must be a whole number, got ${describe(v)}`);
    if (opts.min !== undefined && v < opts.min) this.fail(name, `must be at least ${opts.min}, got ${v}`);
    return v;
  }

  number(name: string, fallback: number): number {
    if (!this.has(name)) return fallback;
    const v = this.value[name];
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(name, `must be a number, got ${describe(v)}`);
    return v;
  }

  bool(name: string, fallback: boolean): boolean {
    if (!this.has(name)) return fallback;
    const v = this.value[name];
    if (typeof v !== 'boolean') this.fail(name, `must be true or false, got ${describe(v)}`);
    return v;
  }

  array(name: string): unknown[] {
    if (!this.has(name)) this.fail(name, 'is missing');
    const v = this.value[name];
    if (!Array.isArray(v)) this.fail(name, `must be an array, got ${describe(v)}`);
    return v;
  }

  /** The readers of the objects of an array field. */
  objects(name: string): FieldReader[] {
    return this.array(name).map((item, i) => {
      const path = `${this.fieldPath(name)}[${i}]`;
      if (!isPlainObject(item)) throw new TileMapFormatError(this.fileName, path, `must be an object, got ${describe(item)}`);
      return new FieldReader(this.fileName, path, item);
    });
  }

  /**
   * A missing field fails here too, reported as "got undefined"; test with `has` first when the
   * object is optional.
   */
  child(name: string): FieldReader {
    const v = this.raw(name);
    if (!isPlainObject(v)) this.fail(name, `must be an object, got ${describe(v)}`);
    return new FieldReader(this.fileName, this.fieldPath(name), v);
  }
}

/**
 * `typeof` also gives 'object' for null and arrays, hence the two extra tests.
 */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  // Cuts before quoting, so a 50-character string shows its first 40 and an ellipsis, with the
  // closing quote intact.
  if (typeof v === 'string') return JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v);
  if (typeof v === 'object') return 'an object';
  return String(v);
}
