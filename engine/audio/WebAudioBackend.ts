import type { AudioBackend, PlayOptions } from '../core/platform';

/**
 * The parts of the Web Audio API this backend uses, so that tests can hand in a small fake and
 * the backend never touches a global.
 */
export interface AudioContextLike {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: AudioNode;
  createGain(): GainNode;
  createBufferSource(): AudioBufferSourceNode;
  resume(): Promise<void>;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface WebAudioBackendOptions {
  context: AudioContextLike;
  /** The decoded sound of a resource name; undefined when it did not load (it then plays nothing). */
  buffer: (resourceName: string) => AudioBuffer | undefined;
  /** Where the first user gesture is heard, to resume a context the browser started suspended. */
  gestureTarget?: EventTarget;
  /** Milliseconds now (performance.now in the browser). */
  now?: () => number;
}

/** A one-shot asked for while the browser held the sound back is dropped when older than this. */
export const LATE_ONE_SHOT_MS = 1000;

/** Playback rates that every browser accepts; the core clamps pitch well inside them. */
const MIN_RATE = 0.0625;
const MAX_RATE = 16;

/**
 * Volume 0–100 as a gain. Loudness follows amplitude roughly as a power law, so the square makes
 * equal steps of the volume sound like roughly equal steps of loudness, with 0 silent and 100
 * the sound as it was made.
 */
export function volumeToGain(volume: number): number {
  const v = Math.max(0, Math.min(100, Number.isFinite(volume) ? volume : 0)) / 100;
  return v * v;
}

type VoiceState = 'waiting' | 'playing' | 'ended';

interface Voice {
  name: string;
  options: PlayOptions;
  isMusic: boolean;
  askedAt: number;
  state: VoiceState;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
}

/**
 * Plays decoded sounds through Web Audio. Browsers may keep a page's audio suspended until the
 * player first clicks or presses a key; what the game asks for before that is kept, not lost:
 * looping sounds (ambiences, music) start once sound is allowed, one-shots start too unless they
 * are older than a second by then (a click sound a minute late would be wrong).
 */
export class WebAudioBackend implements AudioBackend {
  private readonly ctx: AudioContextLike;
  private readonly buffer: (name: string) => AudioBuffer | undefined;
  private readonly now: () => number;
  private readonly voices = new Map<number, Voice>();
  private readonly soundBus: GainNode;
  private readonly musicBus: GainNode;
  private nextHandle = 1;
  private gestureCleanup: (() => void) | null = null;

  constructor(opts: WebAudioBackendOptions) {
    this.ctx = opts.context;
    this.buffer = opts.buffer;
    this.now = opts.now ?? (() => performance.now());
    this.soundBus = this.ctx.createGain();
    this.musicBus = this.ctx.createGain();
    this.soundBus.connect(this.ctx.destination);
    this.musicBus.connect(this.ctx.destination);
    this.ctx.addEventListener('statechange', () => this.startWaiting());
    if (opts.gestureTarget && this.ctx.state !== 'running') this.resumeOnGesture(opts.gestureTarget);
  }

  play(resourceName: string, options: PlayOptions, isMusic: boolean): number {
    const handle = this.nextHandle++;
    const voice: Voice = { name: resourceName, options: { ...options }, isMusic, askedAt: this.now(), state: 'waiting', source: null, gain: null };
    if (!this.buffer(resourceName)) {
      voice.state = 'ended';
      return handle; // a sound that failed to load plays nothing, and says so
    }
    if (this.ctx.state === 'running') {
      this.voices.set(handle, voice);
      this.start(handle, voice);
    } else {
      // One-shots too late to be heard are dropped now, not on resume: a page whose sound is
      // never allowed must not keep every click of the run.
      this.dropLateOneShots(voice.askedAt);
      this.voices.set(handle, voice);
    }
    return handle;
  }

  stop(handle: number): void {
    const v = this.voices.get(handle);
    if (!v) return;
    this.voices.delete(handle);
    if (v.source) {
      v.source.onended = null;
      try {
        v.source.stop();
      } catch {
        // already stopped
      }
      v.source.disconnect();
      v.gain?.disconnect();
    }
    v.state = 'ended';
  }

  isPlaying(handle: number): boolean {
    const v = this.voices.get(handle);
    if (!v) return false;
    if (v.state === 'waiting') return v.options.loop || this.now() - v.askedAt <= LATE_ONE_SHOT_MS;
    return v.state === 'playing';
  }

  /** Voices sounding or waiting to sound (for tests and the debug overlay). */
  get activeVoices(): number {
    return this.voices.size;
  }

  /** Resumes a suspended context on the first click, key or touch; tolerant of browsers that refuse. */
  private resumeOnGesture(target: EventTarget): void {
    const types = ['pointerdown', 'mousedown', 'keydown', 'touchend'];
    const onGesture = () => {
      this.ctx.resume().then(
        () => this.startWaiting(),
        () => {},
      );
      if (this.ctx.state === 'running') cleanup();
    };
    const cleanup = () => {
      for (const t of types) target.removeEventListener(t, onGesture, true);
      this.gestureCleanup = null;
    };
    for (const t of types) target.addEventListener(t, onGesture, true);
    this.gestureCleanup = cleanup;
  }

  private startWaiting(): void {
    if (this.ctx.state !== 'running') return;
    this.gestureCleanup?.();
    this.dropLateOneShots(this.now());
    for (const [handle, v] of this.voices) if (v.state === 'waiting') this.start(handle, v);
  }

  private dropLateOneShots(now: number): void {
    for (const [handle, v] of this.voices) {
      if (v.state === 'waiting' && !v.options.loop && now - v.askedAt > LATE_ONE_SHOT_MS) {
        this.voices.delete(handle);
        v.state = 'ended';
      }
    }
  }

  private start(handle: number, v: Voice): void {
    const buffer = this.buffer(v.name);
    if (!buffer) {
      this.voices.delete(handle);
      v.state = 'ended';
      return;
    }
    const source = this.ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = v.options.loop;
    source.playbackRate.value = Math.max(MIN_RATE, Math.min(MAX_RATE, Number.isFinite(v.options.pitch) && v.options.pitch > 0 ? v.options.pitch : 1));
    const gain = this.ctx.createGain();
    gain.gain.value = volumeToGain(v.options.volume);
    source.connect(gain);
    gain.connect(v.isMusic ? this.musicBus : this.soundBus);
    source.onended = () => {
      if (this.voices.get(handle) === v) this.voices.delete(handle);
      v.state = 'ended';
      source.disconnect();
      gain.disconnect();
    };
    v.source = source;
    v.gain = gain;
    v.state = 'playing';
    source.start();
  }
}
