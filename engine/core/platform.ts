/**
 * The seams between the headless core and the platform it runs on. The browser implements them
 * with PixiJS, Web Audio and DOM events; the headless harness implements them with recorders.
 * Nothing here may import the DOM or a renderer.
 */

// ---------------------------------------------------------------------------------------------
// Resources

export type ResourceKind = 'image' | 'audio' | 'font' | 'json';

/** What a JSON resource holds, so that it is checked at load as what it will be used as. */
export type JsonFormat = 'tileMap' | 'tileset' | 'dialogue';

/** One entry of the project's resource list. */
export interface ResourceEntry {
  /** The name by which objects and events refer to it, with backslash folders ("sound\fx\a.mp3"). */
  name: string;
  /** The file in the single resource folder. */
  file: string;
  kind: ResourceKind;
  /** Images only: smoothed when scaled (none of the game's images are). */
  smoothed?: boolean;
  /** JSON only: what the file holds; a JSON file without a format is only parsed. */
  format?: JsonFormat;
}

/** What a loaded resource offers the core: sizes of images and the data of JSON files. */
export interface LoadedImage {
  kind: 'image';
  width: number;
  height: number;
  /** Platform handle (a texture source in the browser); the core never reads it. */
  handle?: unknown;
}
export interface LoadedJson {
  kind: 'json';
  data: unknown;
}
export interface LoadedAudio {
  kind: 'audio';
  /** Duration in seconds, when known. */
  duration?: number;
  handle?: unknown;
}
export interface LoadedFont {
  kind: 'font';
  /** The family name under which text objects use it. */
  family: string;
}
export type LoadedResource = LoadedImage | LoadedJson | LoadedAudio | LoadedFont;

/**
 * Loads one resource file. The browser fetches it; Node reads it from app/app/. A rejected
 * promise is logged with the resource's name by the caller and the game runs on without it.
 */
export interface ResourceLoader {
  load(entry: ResourceEntry): Promise<LoadedResource>;
}

// ---------------------------------------------------------------------------------------------
// Input

export type MouseButton = 'left' | 'right' | 'middle';

/**
 * The held, pressed and released state of a set of keys or buttons as one frame sees it, kept
 * from the platform's events between frames so that no press is lost:
 * - a press and a release that both come between two frames count as held in the next frame,
 *   and as pressed and released in it; the key is up in the frame after;
 * - an edge that the coming frame cannot show beside the ones it already has (a new press after
 *   a release, or before the frame in which a tapped key is up) waits for a later frame, in
 *   order, so that between two presses there is always a frame with the key up, and every press
 *   is a press of its own, even for a test of the held state with a trigger once.
 */
export class InputEdges<T> {
  readonly down = new Set<T>();
  readonly pressed = new Set<T>();
  readonly released = new Set<T>();
  /** Pressed and released since the last frame: held through the next one. */
  private readonly tapped = new Set<T>();
  /** Tapped in the last frame: up in the coming one, whatever comes before it. */
  private readonly lifted = new Set<T>();
  /** Edges for later frames, oldest first (true: down). */
  private waiting: Array<[T, boolean]> = [];

  press(key: T): void {
    if (this.isWaiting(key) || this.released.has(key) || this.lifted.has(key)) {
      this.waiting.push([key, true]);
      return;
    }
    if (this.down.has(key)) return; // the platform's key repeat
    this.pressed.add(key);
    this.down.add(key);
  }

  release(key: T): void {
    if (this.isWaiting(key)) {
      this.waiting.push([key, false]);
      return;
    }
    if (!this.down.has(key) || this.tapped.has(key)) return;
    this.released.add(key);
    if (this.pressed.has(key)) this.tapped.add(key);
    else this.down.delete(key);
  }

  /** Lets go of everything, as when the window loses the focus; edges still waiting are dropped. */
  releaseAll(): void {
    this.waiting = [];
    for (const k of [...this.down]) this.release(k);
  }

  /** After a frame: the edges are spent, tapped keys come up, and waiting edges reach the next frame if they can. */
  endFrame(): void {
    // Clearing a set makes it a new table even when it is empty, and most frames have no edges:
    // each step is skipped when it has nothing to do.
    if (this.pressed.size > 0) this.pressed.clear();
    if (this.released.size > 0) this.released.clear();
    if (this.lifted.size > 0) this.lifted.clear();
    if (this.tapped.size > 0) {
      for (const k of this.tapped) {
        this.down.delete(k);
        this.lifted.add(k);
      }
      this.tapped.clear();
    }
    if (this.waiting.length === 0) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const [key, isDown] of waiting) {
      if (isDown) this.press(key);
      else this.release(key);
    }
  }

  private isWaiting(key: T): boolean {
    return this.waiting.some(([k]) => k === key);
  }
}

/**
 * The input that one frame sees. The platform writes into it between frames (key and button
 * events, the cursor in game-area pixels, typed characters); the game reads it during the frame
 * and calls endFrame() after it. Keys and buttons keep their edges (see `InputEdges`), so a tap
 * shorter than a frame is held for one frame; typed characters arrive in the order typed.
 */
export class InputState {
  private readonly keys = new InputEdges<string>();
  private readonly buttons = new InputEdges<MouseButton>();
  readonly down: ReadonlySet<string> = this.keys.down;
  readonly pressed: ReadonlySet<string> = this.keys.pressed;
  readonly released: ReadonlySet<string> = this.keys.released;
  readonly buttonsDown: ReadonlySet<MouseButton> = this.buttons.down;
  readonly buttonsPressed: ReadonlySet<MouseButton> = this.buttons.pressed;
  readonly buttonsReleased: ReadonlySet<MouseButton> = this.buttons.released;
  /** Cursor position in game-area pixels (0..width, 0..height). */
  mouseX = 0;
  mouseY = 0;
  /** Characters typed since the last frame, in order; "\b" stands for Backspace. */
  typed: string[] = [];
  /** Whether the game wants the system cursor drawn over the game area. */
  cursorVisible = true;

  keyDown(key: string): void {
    this.keys.press(key);
  }
  keyUp(key: string): void {
    this.keys.release(key);
  }
  buttonDown(button: MouseButton): void {
    this.buttons.press(button);
  }
  buttonUp(button: MouseButton): void {
    this.buttons.release(button);
  }
  moveMouse(x: number, y: number): void {
    this.mouseX = x;
    this.mouseY = y;
  }
  type(text: string): void {
    for (const ch of text) this.typed.push(ch);
  }
  /** Drops everything held, as when the window loses the focus: no key stays stuck down. */
  releaseAll(): void {
    this.keys.releaseAll();
    this.buttons.releaseAll();
  }
  endFrame(): void {
    this.keys.endFrame();
    this.buttons.endFrame();
    if (this.typed.length > 0) this.typed = [];
  }
}

// ---------------------------------------------------------------------------------------------
// Audio

export interface PlayOptions {
  loop: boolean;
  /** 0 to 100, clamped by the core before it reaches the backend. */
  volume: number;
  /** Playback rate factor, clamped by the core to what the backend can play. */
  pitch: number;
}

/**
 * Plays decoded sounds. The core decides channels, replacement and which sounds stop at a scene
 * change; the backend only starts and stops voices. Every method must tolerate a resource that
 * failed to load (it plays nothing).
 */
export interface AudioBackend {
  /** Starts a voice and returns a handle for stop() and setVolume(). */
  play(resourceName: string, options: PlayOptions, isMusic: boolean): number;
  stop(handle: number): void;
  /** Whether the voice is still sounding (a one-shot ends by itself). */
  isPlaying(handle: number): boolean;
}

// ---------------------------------------------------------------------------------------------
// Leaderboard

/**
 * Where the leaderboard view stands: asked for and `loading`, `loaded` until it is closed, or
 * `failed` when it could not load (the client has logged it and closed it again).
 */
export type LeaderboardViewState = 'closed' | 'loading' | 'loaded' | 'failed';

export interface LeaderboardClient {
  /**
   * Sends one score; resolves once the service has answered or the request has failed, and never
   * rejects (the game does not test the outcome; the client logs a failure).
   */
  submitScore(leaderboardId: string, playerName: string, score: number): Promise<void>;
  /** Shows the leaderboard view with a loading indicator; the view reports when it has loaded. */
  openView(leaderboardId: string): void;
  closeView(): void;
  /** True from the moment the view has loaded until it is closed. */
  isViewLoaded(): boolean;
  /** A failed view stays `failed` until the next openView, so a frame that polls later still sees it. */
  viewState(): LeaderboardViewState;
}

// ---------------------------------------------------------------------------------------------
// Logging

export interface Logger {
  warn(message: string): void;
  error(message: string): void;
}

export const consoleLogger: Logger = {
  warn: (m) => console.warn(`[murkwire] ${m}`),
  error: (m) => console.error(`[murkwire] ${m}`),
};
