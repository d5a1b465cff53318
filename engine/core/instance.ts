import type { ObjectDecl, Point } from './declarations';
import { polygonBounds, type Polygon, type Rect } from './geometry';
import { VariableContainer } from './variables';
import { Timers } from './timers';
import type { Scene } from './scene';
import type { Behaviour } from './behaviour';
import type { Random } from './random';
import { parseColour, type Rgb } from './colour';

export interface Force {
  x: number;
  y: number;
  permanent: boolean;
}

/** Offsets that only the drawing sees (shakes); game logic never reads them. */
export interface RenderOffset {
  x: number;
  y: number;
  angle: number;
  scale: number;
}

let nextInstanceId = 1;

const NONE: ReadonlyArray<never> = Object.freeze([]);
const NO_EFFECTS: ReadonlyMap<string, EffectState> = new Map();
const WHITE: Rgb = [255, 255, 255];

/** An instance's own state of one declared effect: whether it shows, and its parameters. */
export interface EffectState {
  enabled: boolean;
  params: Record<string, number | string | boolean>;
}

/**
 * What every instance of an object in a scene has, whatever its kind: position, size, angle,
 * scale, Z, opacity, layer, variables, timers, behaviours, forces and its hit box. A kind that
 * differs (a sprite's animations, a text's lines, an emitter's particles) is a class of its own
 * over this one (`kinds/`); the scene makes the one its object's declaration names.
 *
 * Positions are scene pixels: a sprite's position is where its frame's origin point lies (while
 * it is not mirrored); every other kind's position is its top-left corner.
 */
export abstract class Instance {
  readonly id = nextInstanceId++;
  /**
   * What most instances never use (variables, timers, effects) is made when first asked for:
   * thousands of instances then lie close together in memory, and the frame's walks over them
   * stay in the processor's caches.
   */
  private ownVariables: VariableContainer | null = null;
  private ownTimers: Timers | null = null;
  private ownEffects: Map<string, EffectState> | null = null;
  /** The behaviours, in the order they were added: a scan of a few entries beats a hash lookup here. */
  private behaviourList: ReadonlyArray<Behaviour> = NONE;
  /**
   * The behaviours that step before and after the events, as arrays: read every frame. An
   * instance without any shares one empty array, so that the frame's walk finds its answer in
   * memory it already holds (thousands of instances' own empty arrays would not stay cached).
   */
  preSteppers: ReadonlyArray<Behaviour> = NONE;
  private firstBehaviour: Behaviour | null = null;
  postSteppers: ReadonlyArray<Behaviour> = NONE;
  /** The forces acting on the instance (shared and empty while there are none). */
  forces: ReadonlyArray<Force> = NONE;
  alive = true;

  // The fields the hit-box tests touch every frame come first, close together in memory.
  protected _x = 0;
  protected _y = 0;
  /** Bumped on every change that moves or resizes the hit box, so cached boxes know when to go. */
  protected boxVersion = 0;
  private cachedBoxVersion = -1;
  /** The bounding box, kept in the instance itself (it is its own `Rect`): read for every pair a collision test weighs. */
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  /** Marks of the picking (which pass last picked this instance, on either side): no Sets to fill. */
  pickMark = 0;
  otherMark = 0;
  /** True while the hit box is exactly its bounding rectangle (no mask, not turned). */
  boxIsRect = false;
  protected cachedPolys: ReadonlyArray<Polygon> = NONE;
  /** The polygons of a rectangular box are made only when something asks for them. */
  protected polysStale = false;
  protected _angle = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  /** Explicit size of kinds that have one (tiled sprites, panels, inputs; a text's wrap width). */
  protected _width = 0;
  protected _height = 0;
  z = 0;
  layer = '';
  visible = true;
  private _opacity = 255;
  /** Replaced, never changed in place (the default is shared). */
  tint: Rgb = WHITE;

  /** Drawn-only state (shake offsets, the off phase of a flash). */
  readonly renderOffset: RenderOffset = { x: 0, y: 0, angle: 0, scale: 0 };
  blinkHidden = false;

  constructor(
    readonly scene: Scene,
    readonly objectName: string,
    readonly decl: ObjectDecl,
  ) {}

  get variables(): VariableContainer {
    return (this.ownVariables ??= VariableContainer.fromDecls(this.decl.variables));
  }

  get timers(): Timers {
    return (this.ownTimers ??= new Timers(() => this.scene.time));
  }

  /** Per-instance state of the declared effects: enabled and parameter values. */
  get effects(): ReadonlyMap<string, EffectState> {
    if (this.ownEffects) return this.ownEffects;
    const decls = this.decl.effects;
    if (!decls || decls.length === 0) return NO_EFFECTS;
    const own = new Map<string, EffectState>();
    for (const e of decls) own.set(e.name, { enabled: true, params: { ...(e.params ?? {}) } });
    return (this.ownEffects = own);
  }

  // -------------------------------------------------------------------------------------------
  // Position and transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.boxVersion++;
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.boxVersion++;
    }
  }
  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this.boxVersion++;
    }
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.boxVersion++;
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.boxVersion++;
    }
  }
  setScale(s: number): void {
    this.scaleX = s;
    this.scaleY = s;
  }
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, Number.isFinite(v) ? v : 0));
  }
  setTint(colour: string): void {
    this.tint = parseColour(colour);
  }

  // -------------------------------------------------------------------------------------------
  // Size: kinds whose size comes from their content (`MeasuredInstance`) override these.

  get width(): number {
    return this._width;
  }
  get height(): number {
    return this._height;
  }
  setWidth(w: number): void {
    if (w !== this._width) {
      this._width = w;
      this.boxVersion++;
    }
  }
  setHeight(h: number): void {
    if (h !== this._height) {
      this._height = h;
      this.boxVersion++;
    }
  }

  /** The wrap width of a text, or the explicit width of sized kinds (not derived from content). */
  get ownWidth(): number {
    return this._width;
  }

  // -------------------------------------------------------------------------------------------
  // Points and centre

  /** A named point in scene coordinates: only sprites have points, every other kind answers its position. */
  point(_name: string): Point {
    return { x: this._x, y: this._y };
  }

  /** The centre in scene coordinates: the middle of the box (a sprite's frame names its own). */
  centre(): Point {
    return { x: this._x + this.width / 2, y: this._y + this.height / 2 };
  }

  // -------------------------------------------------------------------------------------------
  // Hit boxes

  /** The hit box polygons in scene coordinates (cached until the instance moves or changes). */
  hitBoxes(): ReadonlyArray<Polygon> {
    this.refreshBoxes();
    if (this.polysStale) {
      this.polysStale = false;
      this.cachedPolys = [[{ x: this.minX, y: this.minY }, { x: this.maxX, y: this.minY }, { x: this.maxX, y: this.maxY }, { x: this.minX, y: this.maxY }]];
    }
    return this.cachedPolys;
  }

  aabb(): Rect {
    this.refreshBoxes();
    return this;
  }

  private refreshBoxes(): void {
    // Sprites depend on image sizes and text on measurement, which can change under us only
    // through the versioned setters.
    if (this.cachedBoxVersion === this.boxVersion) return;
    this.cachedBoxVersion = this.boxVersion;
    this.computeBox();
  }

  /** Works out the hit box afresh: the turned rectangle of the instance's size. */
  protected computeBox(): void {
    const w = this.width, h = this.height;
    let pts: Polygon = [
      { x: this._x, y: this._y },
      { x: this._x + w, y: this._y },
      { x: this._x + w, y: this._y + h },
      { x: this._x, y: this._y + h },
    ];
    if (this._angle !== 0) {
      const a = (this._angle * Math.PI) / 180, cos = Math.cos(a), sin = Math.sin(a);
      const cx = this._x + w / 2, cy = this._y + h / 2;
      pts = pts.map((p) => ({ x: cx + cos * (p.x - cx) - sin * (p.y - cy), y: cy + sin * (p.x - cx) + cos * (p.y - cy) }));
    }
    this.cachedPolys = [pts];
    this.boxIsRect = this._angle === 0;
    this.polysStale = false;
    this.boundPolygons();
  }

  /** Sets the bounding box from the cached polygons. */
  protected boundPolygons(): void {
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (const poly of this.cachedPolys) {
      const b = polygonBounds(poly);
      minX = Math.min(minX, b.minX);
      minY = Math.min(minY, b.minY);
      maxX = Math.max(maxX, b.maxX);
      maxY = Math.max(maxY, b.maxY);
    }
    this.minX = minX;
    this.minY = minY;
    this.maxX = maxX;
    this.maxY = maxY;
  }

  /** Marks the cached hit box stale after a change that the setters cannot see. */
  touchBox(): void {
    this.boxVersion++;
  }

  /** What the kind does by itself after the events each frame (animations play, particles fly). */
  advance(_dt: number, _random: Random): void {}

  // -------------------------------------------------------------------------------------------
  // Variables, timers, behaviours

  /** A variable read by name with the "missing reads as 0 or empty" rule. */
  number(name: string): number {
    return this.variables.number(name);
  }
  string(name: string): string {
    return this.variables.string(name);
  }
  boolean(name: string): boolean {
    return this.variables.boolean(name);
  }

  behaviour<T extends Behaviour = Behaviour>(name: string): T | undefined {
    // Most instances have one behaviour, or are asked for their first: no array to read then.
    const first = this.firstBehaviour;
    if (first !== null && first.name === name) return first as T;
    const list = this.behaviourList;
    for (let i = 0; i < list.length; i++) if (list[i].name === name) return list[i] as T;
    return undefined;
  }

  /** Every behaviour of the instance, in the order they were added. */
  get behaviours(): ReadonlyArray<Behaviour> {
    return this.behaviourList;
  }

  addBehaviour(b: Behaviour): void {
    this.firstBehaviour ??= b;
    this.behaviourList = [...this.behaviourList, b];
    if (b.preStep) this.preSteppers = [...this.preSteppers, b];
    if (b.postStep) this.postSteppers = [...this.postSteppers, b];
    if (b.preStep) this.scene.behaviourAdded(this);
  }

  // -------------------------------------------------------------------------------------------
  // Forces

  private ownForces(): Force[] {
    if (this.forces === NONE) this.forces = [];
    return this.forces as Force[];
  }
  addForce(x: number, y: number, permanent: boolean): void {
    this.ownForces().push({ x, y, permanent });
  }
  addPolarForce(angleDeg: number, length: number, permanent: boolean): void {
    const a = (angleDeg * Math.PI) / 180;
    this.ownForces().push({ x: Math.cos(a) * length, y: Math.sin(a) * length, permanent });
  }
  addForceTowardPosition(tx: number, ty: number, length: number, permanent: boolean): void {
    const c = this.centre();
    const d = Math.hypot(tx - c.x, ty - c.y);
    if (d === 0) return;
    this.ownForces().push({ x: ((tx - c.x) / d) * length, y: ((ty - c.y) / d) * length, permanent });
  }
  clearForces(): void {
    if (this.forces !== NONE) (this.forces as Force[]).length = 0;
  }
  hasNoForces(): boolean {
    return this.forces.every((f) => f.x === 0 && f.y === 0);
  }

  applyForces(dt: number): void {
    if (this.forces.length === 0) return;
    let fx = 0, fy = 0;
    for (const f of this.forces) {
      fx += f.x;
      fy += f.y;
    }
    this.x = this._x + fx * dt;
    this.y = this._y + fy * dt;
    // Instant forces act only in the frame in which they were added.
    const forces = this.forces as Force[];
    for (let i = forces.length - 1; i >= 0; i--) if (!forces[i].permanent) forces.splice(i, 1);
  }

  /** Deletes the instance from its scene; later events of the frame no longer pick it. */
  delete(): void {
    this.scene.deleteInstance(this);
  }
}

/**
 * A kind whose size is its content's (a sprite's frame, a text's lines, a map's grid) times its
 * scale: setting a width or height scales it.
 */
export abstract class MeasuredInstance extends Instance {
  /** The size before scaling. */
  protected abstract unscaledSize(): { width: number; height: number };

  override get width(): number {
    return this.unscaledSize().width * Math.abs(this._scaleX);
  }
  override get height(): number {
    return this.unscaledSize().height * Math.abs(this._scaleY);
  }
  override setWidth(w: number): void {
    // Scale from the unscaled size, so that a width of 0 can grow again.
    const base = this.unscaledSize().width;
    if (base > 0) this.scaleX = (w / base) * (this._scaleX < 0 ? -1 : 1);
  }
  override setHeight(h: number): void {
    const base = this.unscaledSize().height;
    if (base > 0) this.scaleY = (h / base) * (this._scaleY < 0 ? -1 : 1);
  }
}
