import type { ObjectDecl } from './declarations';
import { estimateText, resourceMeasurer, type Measurer, type TextMeasurer } from './measure';
import { isTextEntry, isTextInput } from './kinds';
import { InputState, consoleLogger, type AudioBackend, type LeaderboardClient, type Logger } from './platform';
import type { Project, RootList } from './project';
import { Random } from './random';
import { Resources } from './resources';
import { Scene } from './scene';
import { SoundMixer } from './audio';
import { VariableContainer } from './variables';
import type { BehaviourFactory } from './behaviour';
import { PassiveBehaviour } from './behaviour';

/** What the game needs of the dialogue runner (engine/dialogue implements it). */
export interface DialogueService {
  load(fileName: string, data: unknown): void;
  start(title: string): void;
  stop(): void;
  isRunning(): boolean;
  lineType(): 'text' | 'options' | 'none';
  lineText(): string;
  options(): string[];
  selectedOption(): number;
  selectNext(): void;
  selectPrevious(): void;
  selectionChanged(): boolean;
  confirm(): void;
  next(): void;
  takeCommand(name: string): boolean;
  setVariable(name: string, value: number | string | boolean): void;
  variable(name: string): number | string | boolean | undefined;
}

export interface GameOptions {
  project: Project;
  rootLists: ReadonlyMap<string, RootList>;
  resources: Resources;
  behaviours: ReadonlyMap<string, BehaviourFactory>;
  seed?: number;
  dialogue?: DialogueService;
  audio?: AudioBackend | null;
  leaderboard?: LeaderboardClient | null;
  measureText?: TextMeasurer;
  log?: Logger;
  /** Settings the build supplies (the leaderboard identifier). */
  settings?: Readonly<Record<string, string>>;
}

type SceneChange = { kind: 'replace'; name: string } | { kind: 'push'; name: string } | { kind: 'pop' };

/**
 * The running game: the project, the game state, the scene stack, the one random source, input,
 * sound and the dialogue runner. `step` is the frame: waits, moving behaviours, the top scene's
 * root list, the other behaviours, forces, timers and animations on scene time, then any scene
 * change asked for during the frame.
 */
export class Game {
  readonly project: Project;
  readonly globals: VariableContainer;
  readonly input = new InputState();
  readonly random: Random;
  readonly resources: Resources;
  readonly log: Logger;
  readonly mixer: SoundMixer;
  readonly dialogue: DialogueService | null;
  readonly leaderboard: LeaderboardClient | null;
  readonly settings: Readonly<Record<string, string>>;
  /** Sizes of images, texts and maps for the instances of every scene. */
  readonly measure: Measurer;
  /** Frames run since the start. */
  frame = 0;
  /** Real seconds since the start (sum of the capped frame times). */
  realTime = 0;
  /** The capped real time of the frame being run, whatever the scene's time scale. */
  frameSeconds = 0;
  private readonly stack: Scene[] = [];
  private pending: SceneChange | null = null;
  private readonly rootLists: ReadonlyMap<string, RootList>;
  private readonly globalObjects = new Map<string, ObjectDecl>();
  private readonly behaviourFactories: ReadonlyMap<string, BehaviourFactory>;
  private readonly reported = new Set<string>();

  constructor(opts: GameOptions) {
    this.project = opts.project;
    this.rootLists = opts.rootLists;
    this.resources = opts.resources;
    this.behaviourFactories = opts.behaviours;
    this.random = new Random(opts.seed ?? 1);
    this.log = opts.log ?? consoleLogger;
    this.dialogue = opts.dialogue ?? null;
    this.leaderboard = opts.leaderboard ?? null;
    this.measure = resourceMeasurer(opts.resources, opts.measureText ?? estimateText);
    this.settings = opts.settings ?? {};
    this.mixer = new SoundMixer(opts.audio ?? null, () => this.frame);
    this.globals = VariableContainer.fromDecls(opts.project.globalVariables);
    for (const o of opts.project.globalObjects) this.globalObjects.set(o.name, o);
  }

  /** Starts the game in a scene (the project's first scene by default). */
  start(sceneName = this.project.properties.firstScene): void {
    const scene = this.makeScene(sceneName);
    if (!scene) throw new Error(`the first scene "${sceneName}" does not exist`);
    this.stack.push(scene);
  }

  get scene(): Scene {
    const top = this.stack[this.stack.length - 1];
    if (!top) throw new Error('the game has not started');
    return top;
  }

  sceneStack(): string[] {
    return this.stack.map((s) => s.name);
  }

  /** One frame with an explicit elapsed time; a frame slower than the minimum frame rate is capped. */
  step(elapsedSeconds: number): void {
    const { minFps } = this.project.properties;
    const dt = Math.max(0, Math.min(Number.isFinite(elapsedSeconds) ? elapsedSeconds : 0, 1 / minFps));
    const scene = this.scene;
    this.frame++;
    this.realTime += dt;
    this.frameSeconds = dt;
    scene.frame++;
    scene.resumeWaits();
    scene.preEvents(dt * scene.timeScale);
    this.feedTextEntries(scene);
    const root = this.rootLists.get(scene.decl.rootList);
    root?.(scene);
    scene.postEvents(dt * scene.timeScale);
    this.input.endFrame();
    this.applySceneChange();
  }

  // -------------------------------------------------------------------------------------------
  // Scene changes: asked for during a frame, carried out when it is over.

  replaceScene(name: string): void {
    this.pending = { kind: 'replace', name };
  }
  pushScene(name: string): void {
    this.pending = { kind: 'push', name };
  }
  popScene(): void {
    this.pending = { kind: 'pop' };
  }

  private applySceneChange(): void {
    const change = this.pending;
    this.pending = null;
    if (!change) return;
    if (change.kind === 'pop') {
      if (this.stack.length <= 1) return;
      this.stack.pop();
      return;
    }
    const next = this.makeScene(change.name);
    if (!next) {
      this.errorOnce(`scene "${change.name}" does not exist; the scene stays as it is`);
      return;
    }
    if (change.kind === 'replace') {
      const old = this.stack.pop()!;
      this.mixer.sceneEnded(old);
    }
    this.stack.push(next);
  }

  hasScene(name: string): boolean {
    return this.project.scenes.some((s) => s.name === name);
  }

  /**
   * Logs an error the first time it is met: a fault that an event meets in every frame (a way
   * point to nowhere under the player's feet) is told once, not sixty times a second.
   */
  errorOnce(message: string): void {
    if (this.reported.has(message)) return;
    this.reported.add(message);
    this.log.error(message);
  }

  private makeScene(name: string): Scene | null {
    const decl = this.project.scenes.find((s) => s.name === name);
    if (!decl) return null;
    const scene = new Scene(this, decl);
    scene.loadLayout();
    return scene;
  }

  // -------------------------------------------------------------------------------------------
  // What scenes and instances ask of the game

  globalObject(name: string): ObjectDecl | undefined {
    return this.globalObjects.get(name);
  }

  behaviourFactory(type: string): BehaviourFactory | undefined {
    return this.behaviourFactories.get(type) ?? ((owner, decl) => new PassiveBehaviour(owner, decl));
  }

  // -------------------------------------------------------------------------------------------
  // Sound (the scene that asks owns the voice: its loops stop when it is replaced)

  playSound(name: string, opts: { loop?: boolean; volume?: number; pitch?: number } = {}): void {
    this.mixer.play(this.scene, name, 'sound', null, opts.loop ?? false, opts.volume ?? 100, opts.pitch ?? 1);
  }
  playSoundOnChannel(name: string, channel: number, opts: { loop?: boolean; volume?: number; pitch?: number } = {}): void {
    this.mixer.play(this.scene, name, 'sound', channel, opts.loop ?? false, opts.volume ?? 100, opts.pitch ?? 1);
  }
  playMusic(name: string, opts: { loop?: boolean; volume?: number; pitch?: number } = {}): void {
    this.mixer.play(this.scene, name, 'music', null, opts.loop ?? false, opts.volume ?? 100, opts.pitch ?? 1);
  }
  playMusicOnChannel(name: string, channel: number, opts: { loop?: boolean; volume?: number; pitch?: number } = {}): void {
    this.mixer.play(this.scene, name, 'music', channel, opts.loop ?? false, opts.volume ?? 100, opts.pitch ?? 1);
  }

  // -------------------------------------------------------------------------------------------
  // Typing reaches the text entries that are active and the text inputs that have the focus.

  private feedTextEntries(scene: Scene): void {
    const typed = this.input.typed;
    if (typed.length === 0) return;
    for (const inst of scene.allInstances()) {
      let max = Infinity;
      if (isTextInput(inst)) {
        if (!inst.focused || inst.disabled) continue;
        max = inst.decl.maxLength ?? Infinity;
      } else if (!isTextEntry(inst) || !inst.active) continue;
      let text = inst.text;
      for (const ch of typed) {
        if (ch === '\b') text = [...text].slice(0, -1).join('');
        else if (ch === '\n' || ch === '\r') continue;
        else if ([...text].length < max) text += ch;
      }
      inst.setText(text);
    }
  }
}
