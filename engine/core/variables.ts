import type { VariableDecl, VariableValue } from './declarations';

export type VariableType = 'number' | 'string' | 'boolean' | 'structure' | 'array';

/**
 * One variable of the game, a scene or an instance. Reads coerce the way the game's events rely
 * on: a text that holds a number reads as that number, a boolean reads as 1 or 0, a number reads
 * as true when it is not 0. Structures keep their children in declaration order so that a child
 * can be found by name or by position.
 */
export class Variable {
  private _type: VariableType;
  private num = 0;
  private str = '';
  private bool = false;
  private children: VariableContainer | null = null;
  private items: Variable[] | null = null;

  constructor(value: VariableValue = 0) {
    this._type = 'number';
    this.assign(value);
  }

  get type(): VariableType {
    return this._type;
  }

  /** Replaces the value (and the type) with a declared value. */
  assign(value: VariableValue): void {
    this.children = null;
    this.items = null;
    if (typeof value === 'number') {
      this._type = 'number';
      this.num = Number.isFinite(value) ? value : 0;
    } else if (typeof value === 'string') {
      this._type = 'string';
      this.str = value;
    } else if (typeof value === 'boolean') {
      this._type = 'boolean';
      this.bool = value;
    } else if (value.kind === 'structure') {
      this._type = 'structure';
      this.children = VariableContainer.fromDecls(value.children);
    } else {
      this._type = 'array';
      this.items = value.items.map((v) => new Variable(v));
    }
  }

  asNumber(): number {
    switch (this._type) {
      case 'number':
        return this.num;
      case 'string':
        return textToNumber(this.str);
      case 'boolean':
        return this.bool ? 1 : 0;
      default:
        return 0;
    }
  }

  asString(): string {
    switch (this._type) {
      case 'number':
        return numberToText(this.num);
      case 'string':
        return this.str;
      case 'boolean':
        return this.bool ? 'true' : 'false';
      default:
        return '';
    }
  }

  asBoolean(): boolean {
    switch (this._type) {
      case 'number':
        return this.num !== 0;
      case 'string':
        return this.str !== '' && this.str !== '0' && this.str.toLowerCase() !== 'false';
      case 'boolean':
        return this.bool;
      default:
        return false;
    }
  }

  /**
   * Sets a number. A boolean variable stays boolean (1 is true), since the game writes some
   * flags as numbers and reads them as booleans; a text variable becomes the number's text so
   * that it keeps reading back as the same number.
   */
  setNumber(n: number): void {
    const v = Number.isFinite(n) ? n : 0;
    if (this._type === 'boolean') this.bool = v !== 0;
    else if (this._type === 'string') this.str = numberToText(v);
    else {
      this.clearChildren('number');
      this.num = v;
    }
  }

  setString(s: string): void {
    this.clearChildren('string');
    this.str = s;
  }

  setBoolean(b: boolean): void {
    if (this._type === 'number') this.num = b ? 1 : 0;
    else {
      this.clearChildren('boolean');
      this.bool = b;
    }
  }

  toggle(): void {
    this.setBoolean(!this.asBoolean());
  }

  add(n: number): void {
    this.setNumber(this.asNumber() + n);
  }

  /** A child of a structure, created on first write; reads of a missing child use `peekChild`. */
  child(name: string): Variable {
    if (this._type !== 'structure' || !this.children) {
      this._type = 'structure';
      this.children = new VariableContainer();
    }
    return this.children.getOrCreate(name);
  }

  /** The child, or undefined when this is not a structure or lacks it. Never creates. */
  peekChild(name: string): Variable | undefined {
    return this.children?.get(name);
  }

  childAt(index: number): Variable | undefined {
    if (this.items) return this.items[index];
    return this.children?.at(index);
  }

  childNames(): string[] {
    return this.children ? this.children.names() : [];
  }

  get childCount(): number {
    return this.items ? this.items.length : this.children ? this.children.size : 0;
  }

  push(value: VariableValue): void {
    if (this._type !== 'array' || !this.items) {
      this._type = 'array';
      this.items = [];
      this.children = null;
    }
    this.items.push(new Variable(value));
  }

  clone(): Variable {
    const v = new Variable();
    v._type = this._type;
    v.num = this.num;
    v.str = this.str;
    v.bool = this.bool;
    v.children = this.children ? this.children.clone() : null;
    v.items = this.items ? this.items.map((i) => i.clone()) : null;
    return v;
  }

  private clearChildren(type: VariableType): void {
    this._type = type;
    this.children = null;
    this.items = null;
  }
}

/** Text read as a number: "25" → 25, " 3.5 " → 3.5, anything else → 0. */
export function textToNumber(s: string): number {
  const t = s.trim();
  if (t === '') return 0;
  const n = Number(t);
  if (Number.isFinite(n)) return n;
  const p = parseFloat(t);
  return Number.isFinite(p) ? p : 0;
}

export function numberToText(n: number): string {
  return Number.isInteger(n) ? String(n) : String(Math.round(n * 1e10) / 1e10);
}

/**
 * An ordered set of named variables (the game's, a scene's, an instance's). Lookups go through a
 * Map, never a plain object, so names such as "constructor" are ordinary names.
 */
export class VariableContainer {
  private readonly byName = new Map<string, Variable>();
  private readonly order: string[] = [];

  static fromDecls(decls: ReadonlyArray<VariableDecl> | undefined): VariableContainer {
    const c = new VariableContainer();
    for (const d of decls ?? []) c.declare(d.name, d.value);
    return c;
  }

  declare(name: string, value: VariableValue): Variable {
    const existing = this.byName.get(name);
    if (existing) {
      existing.assign(value);
      return existing;
    }
    const v = new Variable(value);
    this.byName.set(name, v);
    this.order.push(name);
    return v;
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  get(name: string): Variable | undefined {
    return this.byName.get(name);
  }

  /** For writes: a missing variable is created (as the number 0) at the end of the order. */
  getOrCreate(name: string): Variable {
    return this.byName.get(name) ?? this.declare(name, 0);
  }

  at(index: number): Variable | undefined {
    const name = this.order[index];
    return name === undefined ? undefined : this.byName.get(name);
  }

  names(): string[] {
    return [...this.order];
  }

  get size(): number {
    return this.order.length;
  }

  // Reads that follow the rule "missing reads as 0 or the empty text".
  number(name: string): number {
    return this.byName.get(name)?.asNumber() ?? 0;
  }
  string(name: string): string {
    return this.byName.get(name)?.asString() ?? '';
  }
  boolean(name: string): boolean {
    return this.byName.get(name)?.asBoolean() ?? false;
  }

  setNumber(name: string, n: number): void {
    this.getOrCreate(name).setNumber(n);
  }
  setString(name: string, s: string): void {
    const v = this.byName.get(name);
    if (v) v.setString(s);
    else this.declare(name, s);
  }
  setBoolean(name: string, b: boolean): void {
    const v = this.byName.get(name);
    if (v) v.setBoolean(b);
    else this.declare(name, b);
  }
  toggle(name: string): void {
    const v = this.byName.get(name);
    if (v) v.toggle();
    else this.declare(name, true);
  }
  add(name: string, n: number): void {
    this.getOrCreate(name).add(n);
  }

  clone(): VariableContainer {
    const c = new VariableContainer();
    for (const name of this.order) {
      const v = this.byName.get(name)!.clone();
      c.byName.set(name, v);
      c.order.push(name);
    }
    return c;
  }
}
