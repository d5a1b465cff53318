/**
 * The headless harness: the game's test interface. It builds the game as the page does (one
 * assembly, game/assemble.ts) with the real resources from app/app/, runs exactly the frame step
 * the browser runs, and lets a test play as a player would (keys, mouse, typing) and read what a
 * player would see.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Game } from '../engine/core/game';
import type { AudioBackend, LeaderboardClient, Logger, MouseButton } from '../engine/core/platform';
import type { Project, RootList } from '../engine/core/project';
import type { SoundRecord } from '../engine/core/audio';
import type { Variable } from '../engine/core/variables';
import type { Instance } from '../engine/core/instance';
import { loadResourcesSync } from '../engine/node/fileLoader';
import { assembleGame, gameContent } from '../game/assemble';
import { asSprite, asTextHolder } from '../engine/core/kinds';

export const RESOURCE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'app');

export interface InstanceView {
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  z: number;
  layer: string;
  visible: boolean;
  opacity: number;
  animation: string;
  animationIndex: number;
  frame: number;
  flippedX: boolean;
  flippedY: boolean;
  text: string;
  variable(name: string): number | string | boolean;
  /** The live instance, for tests that need more than the view. */
  instance: Instance;
}

export interface LayerView {
  visible: boolean;
  x: number;
  y: number;
  zoom: number;
}

export interface DialogueView {
  running: boolean;
  lineType: 'text' | 'options' | 'none';
  line: string;
  options: string[];
  selected: number;
}

export interface HeadlessOptions {
  seed?: number;
  /** Start in this scene instead of the project's first scene. */
  scene?: string;
  /** Lays the development content over the shipped layouts. */
  development?: boolean;
  /** Replace parts of the real project (small fixtures). */
  project?: Project;
  rootLists?: ReadonlyMap<string, RootList>;
  leaderboard?: LeaderboardClient | null;
  settings?: Record<string, string>;
  /** Resources folder; app/app by default. */
  resourceDir?: string;
}

export interface HeadlessGame {
  readonly game: Game;
  /** Messages the engine logged (load errors and the like). */
  readonly logs: string[];
  step(frames?: number, elapsedSeconds?: number): void;
  keyDown(key: string): void;
  keyUp(key: string): void;
  /** A key pressed for one frame and released in the next. */
  tapKey(key: string): void;
  mouseMove(x: number, y: number): void;
  mouseDown(button?: MouseButton): void;
  mouseUp(button?: MouseButton): void;
  /** Moves the cursor to a point of a layer (scene pixels seen through its camera). */
  mouseMoveTo(x: number, y: number, layer?: string): void;
  type(text: string): void;
  sceneName(): string;
  sceneStack(): string[];
  global(name: string): unknown;
  sceneVariable(name: string): unknown;
  instances(objectName: string): InstanceView[];
  layer(name: string): LayerView;
  timeScale(): number;
  /** The latest sounds and music asked for, oldest first (the mixer keeps the last few hundred). */
  sounds(): SoundRecord[];
  dialogue(): DialogueView;
}

function variableValue(v: Variable | undefined): unknown {
  if (!v) return undefined;
  switch (v.type) {
    case 'number':
      return v.asNumber();
    case 'string':
      return v.asString();
    case 'boolean':
      return v.asBoolean();
    case 'structure': {
      const out: Record<string, unknown> = {};
      for (const n of v.childNames()) out[n] = variableValue(v.peekChild(n));
      return out;
    }
    default: {
      const items: unknown[] = [];
      for (let i = 0; i < v.childCount; i++) items.push(variableValue(v.childAt(i)));
      return items;
    }
  }
}

function view(i: Instance): InstanceView {
  const sprite = asSprite(i);
  return {
    x: i.x,
    y: i.y,
    width: i.width,
    height: i.height,
    angle: i.angle,
    z: i.z,
    layer: i.layer,
    visible: i.visible,
    opacity: i.opacity,
    animation: sprite?.animationName ?? '',
    animationIndex: sprite?.animationIndex ?? 0,
    frame: sprite?.frameIndex ?? 0,
    flippedX: sprite?.flippedX ?? false,
    flippedY: sprite?.flippedY ?? false,
    text: asTextHolder(i)?.text ?? '',
    variable: (name) => {
      const v = i.variables.get(name);
      if (!v) return 0;
      return v.type === 'string' ? v.asString() : v.type === 'boolean' ? v.asBoolean() : v.asNumber();
    },
    instance: i,
  };
}

/** Records what would be played, and plays nothing. */
class SilentAudio implements AudioBackend {
  private next = 1;
  private readonly live = new Set<number>();
  play(): number {
    const h = this.next++;
    this.live.add(h);
    return h;
  }
  stop(handle: number): void {
    this.live.delete(handle);
  }
  isPlaying(handle: number): boolean {
    return this.live.has(handle);
  }
}

export function createHeadlessGame(opts: HeadlessOptions = {}): HeadlessGame {
  const logs: string[] = [];
  const log: Logger = { warn: (m) => logs.push(`warn: ${m}`), error: (m) => logs.push(`error: ${m}`) };
  const content = gameContent(opts);
  const game = assembleGame(content, {
    resources: loadResourcesSync(content.project.resources, opts.resourceDir ?? RESOURCE_DIR, log),
    log,
    audio: new SilentAudio(),
    leaderboard: opts.leaderboard ?? null,
    settings: opts.settings,
    seed: opts.seed ?? 1,
    dialogueLog: (m) => logs.push(`dialogue: ${m}`),
  });
  game.start(opts.scene);
  const input = game.input;
  return {
    game,
    logs,
    step(frames = 1, elapsed = 1 / 60) {
      for (let i = 0; i < frames; i++) game.step(elapsed);
    },
    keyDown: (k) => input.keyDown(k),
    keyUp: (k) => input.keyUp(k),
    tapKey(k) {
      input.keyDown(k);
      game.step(1 / 60);
      input.keyUp(k);
    },
    mouseMove: (x, y) => input.moveMouse(x, y),
    mouseDown: (b = 'left') => input.buttonDown(b),
    mouseUp: (b = 'left') => input.buttonUp(b),
    mouseMoveTo(x, y, layer = '') {
      const p = game.scene.layerToScreen(x, y, layer);
      input.moveMouse(p.x, p.y);
    },
    type: (t) => input.type(t),
    sceneName: () => game.scene.name,
    sceneStack: () => game.sceneStack(),
    global: (name) => variableValue(game.globals.get(name)),
    sceneVariable: (name) => variableValue(game.scene.variables.get(name)),
    instances: (name) => game.scene.instances(name).map(view),
    layer(name) {
      const l = game.scene.layer(name);
      return l ? { visible: l.visible, x: l.camera.x, y: l.camera.y, zoom: l.camera.zoom } : { visible: false, x: 0, y: 0, zoom: 1 };
    },
    timeScale: () => game.scene.timeScale,
    sounds: () => game.mixer.recent(),
    dialogue() {
      const d = game.dialogue!;
      return { running: d.isRunning(), lineType: d.lineType(), line: d.lineText(), options: d.options(), selected: d.selectedOption() };
    },
  };
}
