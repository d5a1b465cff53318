import type { InstanceDecl, LayerDecl, ObjectDecl, SceneDecl } from './declarations';
import type { Instance } from './instance';
import { createInstance, holdsText, isSprite, isText, type SpriteInstance, type TextHolder } from './kinds';
import type { Measurer } from './measure';
import { VariableContainer } from './variables';
import { Timers } from './timers';
import { parseColour, type Rgb } from './colour';
import { GridCache, PickBuffers, pickCollisions, pickWithinDistance, pointInInstance, separateFrom, type CollisionPick } from './collision';
import type { Game } from './game';
import type { Behaviour } from './behaviour';
import type { Point } from './declarations';

export interface Camera {
  /** The centre of the view, in the layer's scene pixels. */
  x: number;
  y: number;
  zoom: number;
}

export interface CameraShake {
  powerX: number;
  powerY: number;
  powerAngle: number;
  powerZoom: number;
  duration: number;
  timeBetween: number;
  forever: boolean;
  elapsed: number;
  sinceLast: number;
  offsetX: number;
  offsetY: number;
  offsetAngle: number;
  offsetZoom: number;
}

export class Layer {
  visible: boolean;
  readonly camera: Camera;
  /**
   * The camera as the last frame was drawn with it. The cursor is read through this one: a
   * player points at what is on the screen, even when an event later in a frame (a camera clamp)
   * moves the camera before the next drawing.
   */
  viewCamera: Camera | null = null;
  /** Drawn-only camera offsets of a camera shake. */
  shake: CameraShake | null = null;
  constructor(
    readonly name: string,
    readonly decl: LayerDecl,
    width: number,
    height: number,
  ) {
    this.visible = decl.visible ?? true;
    this.camera = { x: decl.cameraX ?? width / 2, y: decl.cameraY ?? height / 2, zoom: decl.zoom ?? 1 };
  }
}

/**
 * One object's instances in scene instance order. The array is handed out as it is and treated as
 * frozen once handed out: a creation or a compaction after that works on a copy (copy on write),
 * so a caller's list stays the snapshot it was, and a frame in which nothing is made or deleted
 * copies nothing.
 */
interface InstanceList {
  items: Instance[];
  handedOut: boolean;
  /** Deleted instances still in `items` (dropped at the next hand-out). */
  dead: number;
  /** Counts the times `items` was replaced by a compacted array (a walk then keeps its own). */
  compactions: number;
  /**
   * The behaviours of these instances that step before the events, in instance order: the walk
   * before the events reads this one array instead of every instance's own. Rebuilt from `items`
   * when stale (after a compaction, or a behaviour added to an instance that was made before).
   */
  preSteppers: Behaviour[];
  preSteppersStale: boolean;
}

const NO_INSTANCES: ReadonlyArray<Instance> = Object.freeze([]);
const NONE_OF_KIND: ReadonlyArray<never> = Object.freeze([]);

/** One object's instances are all of the kind its declaration names: the first answers for them. */
function allOfKind<T extends Instance>(list: ReadonlyArray<Instance>, is: (i: Instance | undefined) => i is T): list is ReadonlyArray<T> {
  return list.length === 0 || is(list[0]);
}

interface Wait {
  at: number;
  picked: Instance[];
  then: (picked: Instance[]) => void;
}

/**
 * A running scene: its layers and cameras, its instances by object in scene instance order,
 * its variables, timers, trigger-once memory and waits. Event groups receive the scene and act
 * through it; nothing here knows how anything is drawn.
 */
export class Scene {
  readonly name: string;
  readonly layers: Layer[];
  readonly variables: VariableContainer;
  readonly timers = new Timers(() => this.time);
  /** Scene time in seconds: real time scaled by the time scale. */
  time = 0;
  timeScale = 1;
  background: Rgb;
  /** Frames this scene has run; 1 during its first frame. */
  frame = 0;
  private readonly layerByName = new Map<string, Layer>();
  private readonly byObject = new Map<string, InstanceList>();
  /** The same lists in the order their objects were first created: the order of every walk. */
  private readonly lists: InstanceList[] = [];
  /** Bumped whenever an instance is made or deleted: cached combined lists know when to go. */
  private listsVersion = 0;
  private allCache: ReadonlyArray<Instance> | null = null;
  private allCacheVersion = -1;
  private readonly unionCache = new WeakMap<ReadonlyArray<string>, { version: number; items: ReadonlyArray<Instance> }>();
  private readonly groupCache = new Map<string, ReadonlyArray<string>>();
  private readonly ownObjects = new Map<string, ObjectDecl>();
  private readonly triggerMemory = new Map<string, number>();
  /** The collision grids of this scene's picks, kept while their lists stand still. */
  private readonly grids = new GridCache();
  /** The lists that this frame's picks return, reused from frame to frame. */
  private readonly pickBuffers = new PickBuffers();
  private waits: Wait[] = [];
  /** The instance whose behaviours are being made (they join its list with it). */
  private making: Instance | null = null;
  /** Insertion order of every live instance (for drawing order among equal Z). */
  private creationCounter = 0;
  readonly creationOrder = new WeakMap<Instance, number>();
  /** Sizes of images, texts and maps, handed to each instance that needs them. */
  private readonly measure: Measurer;

  constructor(
    readonly game: Game,
    readonly decl: SceneDecl,
  ) {
    this.name = decl.name;
    this.measure = game.measure;
    this.variables = VariableContainer.fromDecls(decl.variables);
    this.background = parseColour(decl.background ?? '0;0;0');
    const { width, height } = game.project.properties;
    this.layers = decl.layers.map((l) => new Layer(l.name, l, width, height));
    if (!this.layers.some((l) => l.name === '')) this.layers.unshift(new Layer('', { name: '' }, width, height));
    for (const l of this.layers) this.layerByName.set(l.name, l);
    for (const o of decl.objects ?? []) this.ownObjects.set(o.name, o);
  }

  /** Creates the layout's instances; called once by the game when the scene starts. */
  loadLayout(): void {
    for (const d of this.decl.instances ?? []) this.createFromDecl(d, 0, 0);
  }

  // -------------------------------------------------------------------------------------------
  // Frame state

  /**
   * Scene seconds that the frame being run lasts at the time scale that holds now: what a
   * behaviour that acts during the events (a simulated control) moves by.
   */
  get frameSeconds(): number {
    return this.game.frameSeconds * this.timeScale;
  }

  /** True during the scene's first frame (each visit: a replaced-into scene starts afresh). */
  get justStarted(): boolean {
    return this.frame === 1;
  }

  /**
   * Trigger once: true only in the first frame of a run of frames in which `condition` holds.
   * A frame in which the event is not evaluated at all ends the run, as does a frame where the
   * condition is false. `key` names the event; it must be unique within the scene's events.
   */
  once(key: string, condition: boolean): boolean {
    if (!condition) {
      this.triggerMemory.delete(key);
      return false;
    }
    const last = this.triggerMemory.get(key);
    this.triggerMemory.set(key, this.frame);
    return last !== this.frame - 1 && last !== this.frame;
  }

  /**
   * Runs the rest of an event later in scene time, with the picked instances that still exist
   * then. The wait ends with the scene.
   */
  wait(seconds: number, picked: ReadonlyArray<Instance>, then: (picked: Instance[]) => void): void {
    this.waits.push({ at: this.time + Math.max(0, seconds), picked: [...picked], then });
  }

  /** Resumes the waits that are due (called by the game at the start of each frame). */
  resumeWaits(): void {
    if (this.waits.length === 0) return;
    if (!this.waits.some((w) => w.at <= this.time + 1e-9)) return;
    const due = this.waits.filter((w) => w.at <= this.time + 1e-9);
    this.waits = this.waits.filter((w) => w.at > this.time + 1e-9);
    for (const w of due) w.then(w.picked.filter((i) => i.alive));
  }

  get pendingWaits(): number {
    return this.waits.length;
  }

  setBackground(colour: string): void {
    this.background = parseColour(colour);
  }

  // -------------------------------------------------------------------------------------------
  // Layers and the cursor

  layer(name: string): Layer | undefined {
    return this.layerByName.get(name);
  }
  showLayer(name: string, visible: boolean): void {
    const l = this.layerByName.get(name);
    if (l) l.visible = visible;
  }
  layerVisible(name: string): boolean {
    return this.layerByName.get(name)?.visible ?? false;
  }
  camera(layer = ''): Camera {
    return (this.layerByName.get(layer) ?? this.layerByName.get('')!).camera;
  }

  /** Converts a game-area pixel into the scene coordinates seen through a layer's camera. */
  screenToLayer(sx: number, sy: number, layer = ''): Point {
    const cam = this.camera(layer);
    const { width, height } = this.game.project.properties;
    return { x: cam.x + (sx - width / 2) / cam.zoom, y: cam.y + (sy - height / 2) / cam.zoom };
  }

  layerToScreen(x: number, y: number, layer = ''): Point {
    const cam = this.viewCamera(layer);
    const { width, height } = this.game.project.properties;
    return { x: (x - cam.x) * cam.zoom + width / 2, y: (y - cam.y) * cam.zoom + height / 2 };
  }

  /** The camera through which the player sees a layer: the one of the last drawn frame. */
  viewCamera(layer = ''): Camera {
    const l = this.layerByName.get(layer) ?? this.layerByName.get('')!;
    return l.viewCamera ?? l.camera;
  }

  /** The cursor in a layer's coordinates, through the camera of what the player sees. */
  cursor(layer = ''): Point {
    const cam = this.viewCamera(layer);
    return { x: this.cursorX(cam), y: this.cursorY(cam) };
  }
  private cursorX(cam: Camera): number {
    return cam.x + (this.game.input.mouseX - this.game.project.properties.width / 2) / cam.zoom;
  }
  private cursorY(cam: Camera): number {
    return cam.y + (this.game.input.mouseY - this.game.project.properties.height / 2) / cam.zoom;
  }

  /** Clamps a layer's camera so its view stays inside a rectangle (or centres it when too small). */
  clampCamera(minX: number, minY: number, maxX: number, maxY: number, layer = ''): void {
    const cam = this.camera(layer);
    const { width, height } = this.game.project.properties;
    const hw = width / 2 / cam.zoom, hh = height / 2 / cam.zoom;
    cam.x = maxX - minX < 2 * hw ? (minX + maxX) / 2 : Math.max(minX + hw, Math.min(maxX - hw, cam.x));
    cam.y = maxY - minY < 2 * hh ? (minY + maxY) / 2 : Math.max(minY + hh, Math.min(maxY - hh, cam.y));
  }

  // -------------------------------------------------------------------------------------------
  // Objects and instances

  /** The declaration a name stands for here: the scene's own object first, then the global one. */
  objectDecl(name: string): ObjectDecl | undefined {
    return this.ownObjects.get(name) ?? this.game.globalObject(name);
  }

  declares(name: string): boolean {
    return this.objectDecl(name) !== undefined;
  }

  /**
   * Live instances of an object, in scene instance order: a snapshot that later creations and
   * deletions leave as it is (safe to delete while iterating). Read-only: it may be shared.
   */
  instances(name: string): ReadonlyArray<Instance> {
    const list = this.byObject.get(name);
    if (!list) return NO_INSTANCES;
    if (list.dead > 0) {
      const alive: Instance[] = [];
      for (const i of list.items) if (i.alive) alive.push(i);
      list.items = alive;
      list.dead = 0;
      list.compactions++;
      list.preSteppersStale = true;
    }
    list.handedOut = true;
    return list.items;
  }

  /** Live instances of several objects (a group's members), object by object. */
  instancesOf(names: ReadonlyArray<string>): ReadonlyArray<Instance> {
    // Kept per names list (a group's members are one list) until something is made or deleted.
    const cached = this.unionCache.get(names);
    if (cached && cached.version === this.listsVersion) return cached.items;
    const out: Instance[] = [];
    for (const n of names) for (const i of this.instances(n)) out.push(i);
    this.unionCache.set(names, { version: this.listsVersion, items: out });
    return out;
  }

  /** Live sprites of an object, as `instances` gives them (none when it is of another kind). */
  sprites(name: string): ReadonlyArray<SpriteInstance> {
    const list = this.instances(name);
    return allOfKind(list, isSprite) ? list : NONE_OF_KIND;
  }

  /** Live texts, text entries or text inputs of an object (none when it is of another kind). */
  texts(name: string): ReadonlyArray<TextHolder> {
    const list = this.instances(name);
    return allOfKind(list, holdsText) ? list : NONE_OF_KIND;
  }

  first(name: string): Instance | undefined {
    const list = this.byObject.get(name);
    if (!list) return undefined;
    for (const i of list.items) if (i.alive) return i;
    return undefined;
  }

  count(name: string): number {
    const list = this.byObject.get(name);
    if (!list) return 0;
    return list.items.length - list.dead;
  }

  /** Every live instance of the scene (for drawing and behaviours); read-only, like `instances`. */
  allInstances(): ReadonlyArray<Instance> {
    if (this.allCache && this.allCacheVersion === this.listsVersion) return this.allCache;
    const out: Instance[] = [];
    for (const name of this.byObject.keys()) for (const i of this.instances(name)) out.push(i);
    this.allCache = out;
    this.allCacheVersion = this.listsVersion;
    return out;
  }

  /** Members of an object group that this scene declares, in the group's order. */
  groupMembers(group: string): ReadonlyArray<string> {
    // Declarations and groups do not change while a scene runs.
    let members = this.groupCache.get(group);
    if (!members) {
      members = (this.decl.groups?.[group] ?? this.game.project.groups[group] ?? []).filter((m) => this.declares(m));
      this.groupCache.set(group, members);
    }
    return members;
  }

  /** Creates an instance of an object on a layer with every declared default. */
  create(name: string, x: number, y: number, layer = ''): Instance {
    const decl = this.objectDecl(name);
    if (!decl) throw new Error(`scene "${this.name}" has no object named "${name}"`);
    const inst = createInstance(this, name, decl, this.measure);
    inst.layer = this.layerByName.has(layer) ? layer : '';
    inst.setPosition(x, y);
    const outer = this.making;
    this.making = inst;
    try {
      for (const b of decl.behaviours ?? []) {
        const make = this.game.behaviourFactory(b.type);
        if (make) inst.addBehaviour(make(inst, b));
      }
    } finally {
      this.making = outer;
    }
    let list = this.byObject.get(name);
    if (!list) {
      list = { items: [], handedOut: false, dead: 0, compactions: 0, preSteppers: [], preSteppersStale: false };
      this.byObject.set(name, list);
      this.lists.push(list);
    }
    if (list.handedOut) {
      list.items = list.items.slice();
      list.handedOut = false;
    }
    list.items.push(inst);
    if (!list.preSteppersStale) for (const b of inst.preSteppers) list.preSteppers.push(b);
    this.listsVersion++;
    this.creationOrder.set(inst, this.creationCounter++);
    return inst;
  }

  /** Creates a layout's instance, applying the placement's own values over the declaration's. */
  createFromDecl(d: InstanceDecl, offsetX: number, offsetY: number): Instance {
    const inst = this.create(d.object, d.x + offsetX, d.y + offsetY, d.layer ?? '');
    if (d.z !== undefined) inst.z = d.z;
    if (d.angle !== undefined) inst.angle = d.angle;
    if (d.animation !== undefined && isSprite(inst)) inst.setAnimation(d.animation);
    if (d.scaleX !== undefined) inst.scaleX = d.scaleX;
    if (d.scaleY !== undefined) inst.scaleY = d.scaleY;
    if (d.width !== undefined) inst.setWidth(d.width);
    if (d.height !== undefined) inst.setHeight(d.height);
    if (isSprite(inst)) {
      if (d.flipX) inst.flippedX = true;
      if (d.flipY) inst.flippedY = true;
    }
    if (d.opacity !== undefined) inst.opacity = d.opacity;
    if (d.visible !== undefined) inst.visible = d.visible;
    if (d.text !== undefined && holdsText(inst)) inst.setText(d.text);
    if (isText(inst)) {
      if (d.wrapWidth !== undefined) inst.setWrapWidth(d.wrapWidth);
      if (d.fieldWidth !== undefined) inst.fieldWidth = Math.max(0, d.fieldWidth);
    }
    for (const [k, v] of Object.entries(d.variables ?? {})) {
      const existing = inst.variables.get(k);
      if (existing) {
        if (typeof v === 'number') existing.setNumber(v);
        else if (typeof v === 'string') existing.setString(v);
        else existing.setBoolean(v);
      } else inst.variables.declare(k, v);
    }
    return inst;
  }

  /** Creates the instances of an external layout (such as "UI") at an offset. */
  createExternalLayout(name: string, offsetX = 0, offsetY = 0): Instance[] {
    const layout = this.game.project.externalLayouts.find((l) => l.name === name);
    if (!layout) {
      this.game.log.warn(`external layout "${name}" does not exist`);
      return [];
    }
    const made: Instance[] = [];
    for (const d of layout.instances) {
      if (!this.declares(d.object)) continue;
      made.push(this.createFromDecl(d, offsetX, offsetY));
    }
    return made;
  }

  deleteInstance(inst: Instance): void {
    if (!inst.alive) return;
    inst.alive = false;
    const list = this.byObject.get(inst.objectName);
    if (list) list.dead++;
    this.listsVersion++;
  }

  // -------------------------------------------------------------------------------------------
  // Tests the events use

  /**
   * The collision condition: the live instances of each list that touch one of the other, each
   * list in its own order. The picked lists are read-only and good for this frame: the next
   * frame's picks reuse them (an empty pick is shared).
   */
  collisions(as: ReadonlyArray<Instance>, bs: ReadonlyArray<Instance>): CollisionPick {
    this.pickBuffers.begin(this.frame);
    return pickCollisions(as, bs, true, this.grids, this.pickBuffers);
  }

  within(as: ReadonlyArray<Instance>, bs: ReadonlyArray<Instance>, distance: number): CollisionPick {
    this.pickBuffers.begin(this.frame);
    return pickWithinDistance(as, bs, distance, true, this.pickBuffers);
  }

  /** Moves each mover out of the obstacles it overlaps; only the movers move. */
  separate(movers: ReadonlyArray<Instance>, obstacles: ReadonlyArray<Instance>): void {
    for (const m of movers) if (m.alive) separateFrom(m, obstacles, true);
  }

  /**
   * The instances under the cursor, taken through each instance's layer camera. Hidden
   * instances, and instances on hidden layers, are never under the cursor.
   */
  cursorOn(list: ReadonlyArray<Instance>): ReadonlyArray<Instance> {
    let out: Instance[] | null = null;
    for (const i of list) {
      if (!i.alive || !i.visible || !this.layerVisible(i.layer)) continue;
      const cam = this.viewCamera(i.layer);
      if (pointInInstance(this.cursorX(cam), this.cursorY(cam), i)) (out ??= []).push(i);
    }
    return out ?? NO_INSTANCES;
  }

  /** Starts a camera shake on a layer (drawn only: the camera's position stays what events set). */
  shakeCamera(opts: {
    powerX: number;
    powerY: number;
    layer: string;
    duration: number;
    powerAngle: number;
    powerZoom: number;
    timeBetween: number;
    forever: boolean;
  }): void {
    const l = this.layerByName.get(opts.layer);
    if (!l) return;
    l.shake = {
      powerX: opts.powerX,
      powerY: opts.powerY,
      powerAngle: opts.powerAngle,
      powerZoom: opts.powerZoom,
      duration: opts.duration,
      timeBetween: Math.max(0.001, opts.timeBetween),
      forever: opts.forever,
      elapsed: 0,
      sinceLast: Infinity,
      offsetX: 0,
      offsetY: 0,
      offsetAngle: 0,
      offsetZoom: 0,
    };
  }

  // -------------------------------------------------------------------------------------------
  // Engine steps (called by the game)

  /** Behaviours that move things by themselves, before the events. */
  preEvents(dt: number): void {
    const lists = this.lists;
    for (let l = 0; l < lists.length; l++) {
      const list = lists[l];
      if (list.preSteppersStale) {
        const steppers: Behaviour[] = [];
        for (const inst of list.items) if (inst.alive) for (const b of inst.preSteppers) steppers.push(b);
        list.preSteppers = steppers;
        list.preSteppersStale = false;
      }
      // Read afresh each turn: an instance made during the walk is stepped too, as it is when it
      // joins the end of the list (a compaction meanwhile ends that, as it starts a new list).
      const steppers = list.preSteppers;
      for (let k = 0; k < steppers.length; k++) {
        const b = steppers[k];
        if (b.enabled && b.owner.alive) b.preStep!(dt);
      }
    }
  }

  /** A behaviour added to an instance after it was made: the list's steppers are gathered anew. */
  behaviourAdded(inst: Instance): void {
    if (inst === this.making) return; // joins its list with all its behaviours
    const list = this.byObject.get(inst.objectName);
    if (list) list.preSteppersStale = true;
  }

  /** Forces, behaviours, animations and particles after the events, then the clock. */
  postEvents(dt: number): void {
    const lists = this.lists;
    const random = this.game.random;
    for (let l = 0; l < lists.length; l++) {
      const list = lists[l];
      let items = list.items;
      const compactions = list.compactions;
      for (let k = 0; ; k++) {
        if (list.items !== items && list.compactions === compactions) items = list.items;
        if (k >= items.length) break;
        const inst = items[k];
        if (!inst.alive) continue;
        inst.applyForces(dt);
        const post = inst.postSteppers;
        for (let b = 0; b < post.length; b++) if (post[b].enabled) post[b].postStep!(dt);
        inst.advance(dt, random);
      }
    }
    for (const l of this.layers) {
      if (l.shake) this.stepShake(l, dt);
      const cam = l.camera;
      const seen = l.viewCamera;
      if (seen) {
        seen.x = cam.x;
        seen.y = cam.y;
        seen.zoom = cam.zoom;
      } else l.viewCamera = { x: cam.x, y: cam.y, zoom: cam.zoom };
    }
    this.time += dt;
  }

  private stepShake(l: Layer, dt: number): void {
    const s = l.shake!;
    s.elapsed += dt;
    s.sinceLast += dt;
    if (!s.forever && s.elapsed >= s.duration) {
      l.shake = null;
      return;
    }
    if (s.sinceLast >= s.timeBetween) {
      s.sinceLast = 0;
      const r = this.game.random;
      s.offsetX = r.range(-s.powerX, s.powerX);
      s.offsetY = r.range(-s.powerY, s.powerY);
      s.offsetAngle = r.range(-s.powerAngle, s.powerAngle);
      // The zoom power is a percentage pulse around the camera's own zoom.
      s.offsetZoom = r.range(0, s.powerZoom) / 100;
    }
  }
}
