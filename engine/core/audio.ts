import type { AudioBackend } from './platform';
import type { Scene } from './scene';

export interface SoundRecord {
  name: string;
  kind: 'sound' | 'music';
  channel: number | null;
  volume: number;
  pitch: number;
  loop: boolean;
  scene: string;
  /** Game frame in which it was asked for. */
  frame: number;
}

interface Voice {
  handle: number;
  record: SoundRecord;
  owner: Scene;
}

export const MIN_PITCH = 0.25;
export const MAX_PITCH = 4;

/**
 * How many of the latest sounds the mixer remembers. Enough to cover many seconds of the busiest
 * fight (each shot, hit and orb burst is one), and a fixed cost however long the run.
 */
export const SOUND_HISTORY = 512;

/**
 * The game's side of sound: channels (sound and music channels are separate namespaces; playing
 * on a channel replaces what plays there), clamping of volume and pitch, and which voices end
 * when their scene is replaced (its looping and channel sounds; one-shots and music play out).
 */
export class SoundMixer {
  /** The latest records, a ring: the next one goes at `asked % length` once it is full. */
  private readonly history: SoundRecord[] = [];
  private asked = 0;
  private readonly channels = new Map<string, Voice>();
  private readonly loops: Voice[] = [];

  constructor(
    private readonly backend: AudioBackend | null,
    private readonly frameNow: () => number,
    private readonly historySize = SOUND_HISTORY,
  ) {}

  /** Every sound asked for since the start, also those the history no longer holds. */
  get playedCount(): number {
    return this.asked;
  }

  /** The latest sounds asked for, oldest first: the last `historySize` of them at most. */
  recent(): SoundRecord[] {
    const h = this.history;
    if (h.length < this.historySize) return [...h];
    const start = this.asked % this.historySize;
    return [...h.slice(start), ...h.slice(0, start)];
  }

  play(scene: Scene, name: string, kind: 'sound' | 'music', channel: number | null, loop: boolean, volume: number, pitch: number): void {
    const record: SoundRecord = {
      name,
      kind,
      channel,
      loop,
      volume: Math.max(0, Math.min(100, Number.isFinite(volume) ? volume : 0)),
      pitch: Math.max(MIN_PITCH, Math.min(MAX_PITCH, Number.isFinite(pitch) && pitch > 0 ? pitch : 1)),
      scene: scene.name,
      frame: this.frameNow(),
    };
    if (this.history.length < this.historySize) this.history.push(record);
    else this.history[this.asked % this.historySize] = record;
    this.asked++;
    if (channel !== null) this.stopChannel(kind, channel);
    const handle = this.backend ? this.backend.play(name, { loop, volume: record.volume, pitch: record.pitch }, kind === 'music') : -1;
    const voice: Voice = { handle, record, owner: scene };
    if (channel !== null) this.channels.set(`${kind}:${channel}`, voice);
    else if (loop) this.loops.push(voice);
  }

  stopChannel(kind: 'sound' | 'music', channel: number): void {
    const key = `${kind}:${channel}`;
    const v = this.channels.get(key);
    if (v) {
      this.channels.delete(key);
      if (v.handle >= 0) this.backend?.stop(v.handle);
    }
  }

  /** The scene has been replaced: its looping and channel sounds stop. */
  sceneEnded(scene: Scene): void {
    for (const [key, v] of [...this.channels]) {
      // Music plays out unless it loops; sounds on channels stop with their scene.
      if (v.owner === scene && (v.record.kind === 'sound' || v.record.loop)) {
        this.channels.delete(key);
        if (v.handle >= 0) this.backend?.stop(v.handle);
      }
    }
    for (let i = this.loops.length - 1; i >= 0; i--) {
      const v = this.loops[i];
      if (v.owner === scene) {
        this.loops.splice(i, 1);
        if (v.handle >= 0) this.backend?.stop(v.handle);
      }
    }
  }

  /** What plays on a channel now, for tests. */
  onChannel(kind: 'sound' | 'music', channel: number): SoundRecord | undefined {
    return this.channels.get(`${kind}:${channel}`)?.record;
  }
}
