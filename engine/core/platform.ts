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
 * The input that one frame sees. The platform writes into it between frames (key and button
 * events, the cursor in game-area pixels, typed characters); the game reads it during the frame
 * and calls endFrame() after it, which clears the per-frame edges.
 */
export class InputState {
  readonly down = new Set<string>();
  readonly pressed = new Set<string>();
  readonly released = new Set<string>();
  readonly buttonsDown = new Set<MouseButton>();
  readonly buttonsPressed = new Set<MouseButton>();
  readonly buttonsReleased = new Set<MouseButton>();
  /** Cursor position in game-area pixels (0..width, 0..height). */
  mouseX = 0;
  mouseY = 0;
  /** Characters typed since the last frame, in order; "\b" stands for Backspace. */
  typed: string[] = [];
  /** Whether the game wants the system cursor drawn over the game area. */
  cursorVisible = true;

  keyDown(key: string): void {
    if (!this.down.has(key)) this.pressed.add(key);
    this.down.add(key);
  }
  keyUp(key: string): void {
    if (this.down.delete(key)) this.released.add(key);
  }
  buttonDown(button: MouseButton): void {
    if (!this.buttonsDown.has(button)) this.buttonsPressed.add(button);
    this.buttonsDown.add(button);
  }
  buttonUp(button: MouseButton): void {
    if (this.buttonsDown.delete(button)) this.buttonsReleased.add(button);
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
    for (const k of [...this.down]) this.keyUp(k);
    for (const b of [...this.buttonsDown]) this.buttonUp(b);
  }
  endFrame(): void {
    // Clearing a set makes it a new table even when it is empty: most frames have no edges.
    if (this.pressed.size > 0) this.pressed.clear();
    if (this.released.size > 0) this.released.clear();
    if (this.buttonsPressed.size > 0) this.buttonsPressed.clear();
    if (this.buttonsReleased.size > 0) this.buttonsReleased.clear();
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
