import type {
  AnimationDecl,
  FrameDecl,
  ObjectDecl,
  ParticleSettings,
  Point,
  SpriteDecl,
} from './declarations';
import { polygonBounds, type Polygon, type Rect } from './geometry';
import { VariableContainer } from './variables';
import { Timers } from './timers';
import type { Scene } from './scene';
import type { Behaviour } from './behaviour';
import { parseColour, type Rgb } from './colour';

export interface Force {
  x: number;
  y: number;
  permanent: boolean;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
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

/**
 * One instance of an object in a scene. Positions are scene pixels: a sprite's position is where
 * its frame's origin point lies (while it is not mirrored); every other kind's position is its
 * top-left corner. Sizes and hit boxes are derived from the current frame's image and the scale.
 */
export class Instance {
  readonly id = nextInstanceId++;
  readonly variables: VariableContainer;
  readonly behaviours = new Map<string, Behaviour>();
  /** The same behaviours as a small array: a scan of a few entries beats a hash lookup here. */
  private behaviourList: ReadonlyArray<Behaviour> = NONE;
  /**
   * The behaviours that step before and after the events, as arrays: read every frame. An
   * instance without any shares one empty array, so that the frame's walk finds its answer in
   * memory it already holds (thousands of instances' own empty arrays would not stay cached).
   */
  preSteppers: ReadonlyArray<Behaviour> = NONE;
  private firstBehaviour: Behaviour | null = null;
  postSteppers: ReadonlyArray<Behaviour> = NONE;
  readonly timers = new Timers(() => this.scene.time);
  /** The forces acting on the instance (shared and empty while there are none). */
  forces: ReadonlyArray<Force> = NONE;
  alive = true;

  // The fields the hit-box tests touch every frame come first, close together in memory.
  private _x = 0;
  private _y = 0;
  /** Bumped on every change that moves or resizes the hit box, so cached boxes know when to go. */
  private boxVersion = 0;
  private cachedBoxVersion = -1;
  /** The bounding box, kept in the instance itself: read for every pair a collision test weighs. */
  private readonly cachedAabb: Rect = this as unknown as Rect;
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  /** Marks of the picking (which pass last picked this instance, on either side): no Sets to fill. */
  pickMark = 0;
  otherMark = 0;
  /** True while the hit box is exactly its bounding rectangle (no mask, not turned). */
  boxIsRect = false;
  private cachedPolys: Polygon[] = [];
  /** The polygons of a rectangular box are made only when something asks for them. */
  private polysStale = false;
  private sizeFrame: FrameDecl | undefined | null = null;
  private sizeOfFrame: { width: number; height: number } = { width: 0, height: 0 };
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _flippedX = false;
  private _flippedY = false;
  /** Explicit size of kinds that have one (tiled sprites, panels, inputs, text wrap). */
  private _width = 0;
  private _height = 0;
  z = 0;
  layer = '';
  visible = true;
  private _opacity = 255;
  tint: Rgb = [255, 255, 255];

  // Sprite animation state.
  animationIndex = 0;
  frameIndex = 0;
  frameElapsed = 0;
  animationSpeedScale = 1;
  animationPaused = false;

  // Text, text entry and text input state.
  text = '';
  textColour: Rgb = [255, 255, 255];
  fontSize = 0;
  /** A text drawn as a one-line field of this width (0: drawn as plain text). */
  fieldWidth = 0;
  /** Text entries capture typing while active; text inputs while focused. */
  active = true;
  focused = false;
  disabled = false;

  // Particle emitter state (simulated here so that "deleted when empty" is a game fact).
  particles: Particle[] = [];
  emitted = 0;
  emitAccumulator = 0;
  particleLifeMin = 0;
  particleLifeMax = 0;
  emitting = true;

  // Light state.
  radius = 0;

  /** Per-instance state of the declared effects: enabled and parameter values. */
  readonly effects = new Map<string, { enabled: boolean; params: Record<string, number | string | boolean> }>();

  /** Drawn-only state (shake offsets, the off phase of a flash). */
  readonly renderOffset: RenderOffset = { x: 0, y: 0, angle: 0, scale: 0 };
  blinkHidden = false;


  constructor(
    readonly scene: Scene,
    readonly objectName: string,
    readonly decl: ObjectDecl,
  ) {
    this.variables = VariableContainer.fromDecls(decl.variables);
    for (const e of decl.effects ?? []) this.effects.set(e.name, { enabled: true, params: { ...(e.params ?? {}) } });
    switch (decl.kind) {
      case 'text':
      case 'richText':
        this.text = decl.text.text;
        this.textColour = parseColour(decl.text.colour);
        this.fontSize = decl.text.size;
        this._width = decl.text.wrapWidth ?? 0;
        break;
      case 'tiledSprite':
      case 'panelSprite':
        this._width = decl.width;
        this._height = decl.height;
        break;
      case 'textInput':
        this._width = decl.width;
        this._height = decl.height;
        this.fontSize = decl.size;
        this.active = false;
        break;
      case 'textEntry':
        this.active = true;
        break;
      case 'particles':
        this.particleLifeMin = decl.particles.lifeMin;
        this.particleLifeMax = decl.particles.lifeMax;
        break;
      case 'light':
        this.radius = decl.radius;
        this.tint = parseColour(decl.colour);
        break;
      default:
        break;
    }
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
  get flippedX(): boolean {
    return this._flippedX;
  }
  set flippedX(v: boolean) {
    if (v !== this._flippedX) {
      this._flippedX = v;
      this.boxVersion++;
    }
  }
  get flippedY(): boolean {
    return this._flippedY;
  }
  set flippedY(v: boolean) {
    if (v !== this._flippedY) {
      this._flippedY = v;
      this.boxVersion++;
    }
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
  setText(s: string): void {
    if (s !== this.text) {
      this.text = s;
      this.boxVersion++;
    }
  }
  setTextColour(colour: string): void {
    this.textColour = parseColour(colour);
  }

  get isSprite(): boolean {
    return this.decl.kind === 'sprite';
  }

  // -------------------------------------------------------------------------------------------
  // Sprite animation

  get animations(): ReadonlyArray<AnimationDecl> {
    return this.decl.kind === 'sprite' ? this.decl.animations : [];
  }

  get currentAnimation(): AnimationDecl | undefined {
    return this.decl.kind === 'sprite' ? this.decl.animations[this.animationIndex] : undefined;
  }

  get currentFrame(): FrameDecl | undefined {
    if (this.decl.kind !== 'sprite') return undefined;
    return this.decl.animations[this.animationIndex]?.frames[this.frameIndex];
  }

  get animationName(): string {
    return this.currentAnimation?.name ?? '';
  }

  /** Sets the animation by index; an index that does not exist is ignored. Restarts only on change. */
  setAnimation(index: number): void {
    const i = Math.trunc(index);
    if (i < 0 || i >= this.animations.length || i === this.animationIndex) return;
    this.animationIndex = i;
    this.frameIndex = 0;
    this.frameElapsed = 0;
    this.boxVersion++;
  }

  /** Sets the animation by name; naming the one that plays leaves it playing from its frame. */
  setAnimationName(name: string): void {
    const i = this.animations.findIndex((a) => a.name === name);
    if (i >= 0) this.setAnimation(i);
  }

  /** True once a non-looping animation has shown its last frame for its full time. */
  animationEnded(): boolean {
    const anim = this.currentAnimation;
    if (!anim || anim.loop) return false;
    return this.frameIndex >= anim.frames.length - 1 && this.frameElapsed >= anim.timeBetweenFrames;
  }

  advanceAnimation(dt: number): void {
    const anim = this.currentAnimation;
    if (!anim || this.animationPaused || anim.frames.length === 0) return;
    // The game's sprites hold their frame while hidden, and go on from it when shown again.
    if (!this.visible) return;
    const step = anim.timeBetweenFrames;
    this.frameElapsed += dt * this.animationSpeedScale;
    if (step <= 0) return;
    const before = this.frameIndex;
    while (this.frameElapsed >= step) {
      if (this.frameIndex < anim.frames.length - 1) {
        this.frameIndex++;
        this.frameElapsed -= step;
      } else if (anim.loop) {
        this.frameIndex = 0;
        this.frameElapsed -= step;
      } else {
        this.frameElapsed = Math.min(this.frameElapsed, step);
        break;
      }
    }
    if (this.frameIndex !== before) this.boxVersion++;
  }


  /** Size of the current frame's image in image pixels (0 when the image is missing). */
  frameImageSize(): { width: number; height: number } {
    const f = this.currentFrame;
    // Frames change far less often than sizes are asked for: remember the last answer.
    if (f === this.sizeFrame) return this.sizeOfFrame;
    this.sizeFrame = f;
    this.sizeOfFrame = f ? this.scene.game.imageSize(f.image) : { width: 0, height: 0 };
    return this.sizeOfFrame;
  }

  // -------------------------------------------------------------------------------------------
  // Size

  get width(): number {
    if (this.decl.kind === 'sprite') return this.frameImageSize().width * Math.abs(this._scaleX);
    if (this.decl.kind === 'text' || this.decl.kind === 'richText') return this.scene.game.measureText(this).width * Math.abs(this._scaleX);
    if (this.decl.kind === 'tileMap') return this.scene.game.tileMapSize(this).width * Math.abs(this._scaleX);
    return this._width;
  }
  get height(): number {
    if (this.decl.kind === 'sprite') return this.frameImageSize().height * Math.abs(this._scaleY);
    if (this.decl.kind === 'text' || this.decl.kind === 'richText') return this.scene.game.measureText(this).height * Math.abs(this._scaleY);
    if (this.decl.kind === 'tileMap') return this.scene.game.tileMapSize(this).height * Math.abs(this._scaleY);
    return this._height;
  }
  /** The size before scaling: the frame's image, the measured text, the map. */
  private unscaledSize(): { width: number; height: number } {
    if (this.decl.kind === 'sprite') return this.frameImageSize();
    if (this.decl.kind === 'tileMap') return this.scene.game.tileMapSize(this);
    return this.scene.game.measureText(this);
  }

  /** For sprites and text a width change scales them; the other kinds have a size of their own. */
  setWidth(w: number): void {
    if (this.decl.kind === 'sprite' || this.decl.kind === 'text' || this.decl.kind === 'richText' || this.decl.kind === 'tileMap') {
      // Scale from the unscaled size, so that a width of 0 can grow again.
      const base = this.unscaledSize().width;
      if (base > 0) this.scaleX = (w / base) * (this._scaleX < 0 ? -1 : 1);
      return;
    }
    if (w !== this._width) {
      this._width = w;
      this.boxVersion++;
    }
  }
  setHeight(h: number): void {
    if (this.decl.kind === 'sprite' || this.decl.kind === 'text' || this.decl.kind === 'richText' || this.decl.kind === 'tileMap') {
      const base = this.unscaledSize().height;
      if (base > 0) this.scaleY = (h / base) * (this._scaleY < 0 ? -1 : 1);
      return;
    }
    if (h !== this._height) {
      this._height = h;
      this.boxVersion++;
    }
  }
  /** Text objects wrap their lines at this width (0: no wrapping). */
  setWrapWidth(w: number): void {
    if (this.decl.kind !== 'text' && this.decl.kind !== 'richText') return;
    this._width = Math.max(0, w);
    this.boxVersion++;
  }

  /** The wrap width of a text, or the explicit width of sized kinds (not derived from content). */
  get ownWidth(): number {
    return this._width;
  }

  // -------------------------------------------------------------------------------------------
  // Points and centre

  /**
   * Maps a point of the current frame (image pixels from its top-left corner) into the scene,
   * as the sprite is drawn: mirrored about the frame's centre, scaled, turned about the centre.
   */
  frameToScene(px: number, py: number): Point {
    const frame = this.currentFrame;
    const { width: w, height: h } = this.frameImageSize();
    const centre = frame?.centre ?? { x: w / 2, y: h / 2 };
    const origin = frame?.origin ?? { x: 0, y: 0 };
    let x = px, y = py;
    if (this._flippedX) x = 2 * centre.x - x;
    if (this._flippedY) y = 2 * centre.y - y;
    const sx = Math.abs(this._scaleX), sy = Math.abs(this._scaleY);
    x *= sx;
    y *= sy;
    const cx = centre.x * sx, cy = centre.y * sy;
    if (this._angle !== 0) {
      const a = (this._angle * Math.PI) / 180;
      const cos = Math.cos(a), sin = Math.sin(a);
      const dx = x - cx, dy = y - cy;
      x = cx + cos * dx - sin * dy;
      y = cy + sin * dx + cos * dy;
    }
    // The drawable corner keeps the origin on the position whatever the flip (mirroring is about
    // the centre, so a mirrored sprite keeps its bounding box).
    const left = this._x - (this._flippedX ? origin.x + w - 2 * centre.x : origin.x) * sx;
    const top = this._y - (this._flippedY ? origin.y + h - 2 * centre.y : origin.y) * sy;
    return { x: x + left, y: y + top };
  }

  /** A named point of the current frame in scene coordinates; a missing point answers the origin. */
  point(name: string): Point {
    if (this.decl.kind !== 'sprite') return { x: this._x, y: this._y };
    const frame = this.currentFrame;
    const p = (frame?.points && Object.prototype.hasOwnProperty.call(frame.points, name) ? frame.points[name] : undefined) ??
      frame?.origin ?? { x: 0, y: 0 };
    return this.frameToScene(p.x, p.y);
  }

  /** The centre in scene coordinates: the frame's centre point for sprites, the middle otherwise. */
  centre(): Point {
    if (this.decl.kind === 'sprite') {
      const frame = this.currentFrame;
      const { width: w, height: h } = this.frameImageSize();
      const c = frame?.centre ?? { x: w / 2, y: h / 2 };
      return this.frameToScene(c.x, c.y);
    }
    return { x: this._x + this.width / 2, y: this._y + this.height / 2 };
  }

  // -------------------------------------------------------------------------------------------
  // Hit boxes

  /** The hit box polygons in scene coordinates (cached until the instance moves or changes). */
  hitBoxes(): ReadonlyArray<Polygon> {
    this.refreshBoxes();
    if (this.polysStale) {
      this.polysStale = false;
      const b = this.cachedAabb;
      this.cachedPolys = [[{ x: b.minX, y: b.minY }, { x: b.maxX, y: b.minY }, { x: b.maxX, y: b.maxY }, { x: b.minX, y: b.maxY }]];
    }
    return this.cachedPolys;
  }

  aabb(): Rect {
    this.refreshBoxes();
    return this.cachedAabb;
  }

  private refreshBoxes(): void {
    // Sprites depend on image sizes and text on measurement, which can change under us only
    // through the versioned setters above.
    if (this.cachedBoxVersion === this.boxVersion) return;
    this.cachedBoxVersion = this.boxVersion;
    const decl = this.decl;
    if (decl.kind === 'sprite') {
      // Read once: this runs for every instance that moved, every frame.
      const frame = decl.animations[this.animationIndex]?.frames[this.frameIndex];
      const size = frame === this.sizeFrame ? this.sizeOfFrame : this.frameImageSize();
      const w = size.width, h = size.height;
      if (!frame?.mask?.length && this._angle === 0) {
        // The common case (whole-image box, not turned) needs no point transforms: mirroring
        // about the centre keeps the box where it is.
        const ox = frame?.origin ? frame.origin.x : 0, oy = frame?.origin ? frame.origin.y : 0;
        const cx = frame?.centre ? frame.centre.x : w / 2, cy = frame?.centre ? frame.centre.y : h / 2;
        const sx = Math.abs(this._scaleX), sy = Math.abs(this._scaleY);
        const left = this._x - (this._flippedX ? ox + w - 2 * cx : ox) * sx + (this._flippedX ? (2 * cx - w) * sx : 0);
        const top = this._y - (this._flippedY ? oy + h - 2 * cy : oy) * sy + (this._flippedY ? (2 * cy - h) * sy : 0);
        const b = this.cachedAabb;
        b.minX = left;
        b.minY = top;
        b.maxX = left + w * sx;
        b.maxY = top + h * sy;
        this.boxIsRect = true;
        this.polysStale = true;
        return;
      }
      const masks: ReadonlyArray<ReadonlyArray<Point>> = frame?.mask?.length
        ? frame.mask
        : [[{ x: 0, y: 0 }, { x: w, y: 0 }, { x: w, y: h }, { x: 0, y: h }]];
      this.cachedPolys = masks.map((poly) => poly.map((p) => this.frameToScene(p.x, p.y)));
      this.boxIsRect = false;
      this.polysStale = false;
    } else {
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
    }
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

  resetTimer(name: string): void {
    this.timers.reset(name);
  }
  /** Seconds of scene time since the timer was reset; undefined when it was never started. */
  timer(name: string): number | undefined {
    return this.timers.elapsed(name);
  }
  /** A comparison with a timer that was never started is false. */
  timerGreater(name: string, seconds: number): boolean {
    return this.timers.greater(name, seconds);
  }
  timerLess(name: string, seconds: number): boolean {
    return this.timers.less(name, seconds);
  }
  removeTimer(name: string): void {
    this.timers.remove(name);
  }

  behaviour<T extends Behaviour = Behaviour>(name: string): T | undefined {
    // Most instances have one behaviour, or are asked for their first: no array to read then.
    const first = this.firstBehaviour;
    if (first !== null && first.name === name) return first as T;
    const list = this.behaviourList;
    for (let i = 0; i < list.length; i++) if (list[i].name === name) return list[i] as T;
    return undefined;
  }

  addBehaviour(b: Behaviour): void {
    this.behaviours.set(b.name, b);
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

  /** Particle settings, for emitters. */
  get particleSettings(): ParticleSettings | undefined {
    return this.decl.kind === 'particles' ? this.decl.particles : undefined;
  }

  get spriteDecl(): SpriteDecl | undefined {
    return this.decl.kind === 'sprite' ? this.decl : undefined;
  }

  /** Deletes the instance from its scene; later events of the frame no longer pick it. */
  delete(): void {
    this.scene.deleteInstance(this);
  }
}
