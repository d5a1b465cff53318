/*
 * Runs the Web Audio backend against a fake context, so no browser or real sound is needed. The
 * fake hands back a context and a log of started sources; a test plays and stops sounds on the
 * backend, then compares the log with what isPlaying reports. On a running context a source starts
 * inside play, while on a suspended one the backend holds the voice until resume calls the state
 * listeners. The suspended tests pass in their own clock and move it by hand, which makes the age
 * of a waiting sound exact.
 */
import { describe, expect, it } from 'vitest';
import { LATE_ONE_SHOT_MS, WebAudioBackend, volumeToGain, type AudioContextLike } from './WebAudioBackend';

/** A Web Audio stand-in that records which sources started and lets a test end them. */
function fakeAudio(initialState: 'running' | 'suspended') {
  // Each record copies the source's settings at start(), so a value set on the source after
  // starting would not show up here.
  const started: Array<{ buffer: unknown; loop: boolean; rate: number; gain: number; stopped: boolean; end: () => void }> = [];
  const listeners: Array<() => void> = [];
  const node = () => ({ connect() {}, disconnect() {} });
  const ctx = {
    state: initialState as string,
    currentTime: 0,
    destination: node() as unknown as AudioNode,
    createGain() {
      return { ...node(), gain: { value: 1 } } as unknown as GainNode;
    },
    createBufferSource() {
      const src = {
        ...node(),
        buffer: null as unknown,
        loop: false,
        playbackRate: { value: 1 },
        onended: null as null | (() => void),
        gainNode: null as null | { gain: { value: number } },
        // Replaces the empty connect spread in from node(), because start() reads the volume from
        // the gain node the source was connected to.
        connect(g: { gain: { value: number } }) {
          src.gainNode = g;
        },
        start() {
          // A gain of -1 marks a source started without a gain node, which volumeToGain can't
          // produce. The end callback looks up onended when called, so a handler cleared by stop
          // stays silent.
          const rec = { buffer: src.buffer, loop: src.loop, rate: src.playbackRate.value, gain: src.gainNode?.gain.value ?? -1, stopped: false, end: () => src.onended?.() };
          started.push(rec);
          src.stop = () => {
            rec.stopped = true;
          };
        },
        stop() {},
      };
      return src as unknown as AudioBufferSourceNode;
    },
    // The state must change before the listeners run, since the backend ignores a state change
    // unless the context is already running.
    resume() {
      ctx.state = 'running';
      for (const l of listeners) l();
      return Promise.resolve();
    },
    addEventListener(_t: string, l: () => void) {
      listeners.push(l);
    },
  };
  return { ctx: ctx as AudioContextLike & { state: string }, started };
}

const buffers = new Map<string, AudioBuffer>([
  ['click.wav', { id: 'click' } as unknown as AudioBuffer],
  ['ambience.mp3', { id: 'amb' } as unknown as AudioBuffer],
]);

describe('WebAudioBackend', () => {
  it('plays with loop, pitch and a gain that grows with the volume, silent at 0', () => {
    const { ctx, started } = fakeAudio('running');
    const audio = new WebAudioBackend({ context: ctx, buffer: (n) => buffers.get(n) });
    const h = audio.play('click.wav', { loop: true, volume: 50, pitch: 0.8 }, false);
    expect(started).toHaveLength(1);
    expect(started[0]).toMatchObject({ loop: true, rate: 0.8 });
    expect(started[0].gain).toBeCloseTo(volumeToGain(50));
    expect(audio.isPlaying(h)).toBe(true);
    audio.stop(h);
    expect(started[0].stopped).toBe(true);
    expect(audio.isPlaying(h)).toBe(false);
    // Volume 25 gives 0.25 * 0.25 = 0.0625; 150 and -5 are clamped to 100 and 0, and NaN counts as
    // 0.
    expect([0, 25, 50, 100, 150, -5, NaN].map(volumeToGain)).toEqual([0, 0.0625, 0.25, 1, 1, 0, 0]);
  });

  it('reports a one-shot as ended once its source ends, and a missing sound as never playing', () => {
    const { ctx, started } = fakeAudio('running');
    const audio = new WebAudioBackend({ context: ctx, buffer: (n) => buffers.get(n) });
    const h = audio.play('click.wav', { loop: false, volume: 100, pitch: 1 }, false);
    started[0].end();
    expect(audio.isPlaying(h)).toBe(false);
    const missing = audio.play('nothing.wav', { loop: false, volume: 100, pitch: 1 }, false);
    expect(audio.isPlaying(missing)).toBe(false);
    expect(() => audio.stop(missing)).not.toThrow();
    expect(started).toHaveLength(1);
  });

  it('keeps what is asked for while sound is held back: loops start on resume, late one-shots are dropped', async () => {
    const { ctx, started } = fakeAudio('suspended');
    let now = 0;
    const gestures = new EventTarget();
    const audio = new WebAudioBackend({ context: ctx, buffer: (n) => buffers.get(n), now: () => now, gestureTarget: gestures });
    const loop = audio.play('ambience.mp3', { loop: true, volume: 40, pitch: 1 }, false);
    const early = audio.play('click.wav', { loop: false, volume: 100, pitch: 1 }, false);
    now = 700;
    const recent = audio.play('click.wav', { loop: false, volume: 100, pitch: 1.5 }, false);
    const stoppedBefore = audio.play('ambience.mp3', { loop: true, volume: 40, pitch: 1 }, true);
    audio.stop(stoppedBefore);
    // The early click is now 1500 ms old, past the limit of 1000, while the recent one is 800 ms
    // old and still due.
    now = 1500;
    expect(started).toHaveLength(0);
    expect(audio.isPlaying(loop)).toBe(true);
    expect(audio.isPlaying(early)).toBe(false); // too late to be heard as meant
    gestures.dispatchEvent(new Event('keydown'));
    // Lets the callback on the resume promise run too. It looks for waiting voices a second time,
    // so a voice started twice would show in the log below.
    await Promise.resolve();
    expect(started.map((s) => [s.loop, s.rate])).toEqual([
      [true, 1],
      [false, 1.5],
    ]);
    expect(audio.isPlaying(loop)).toBe(true);
    expect(audio.isPlaying(recent)).toBe(true);
    expect(audio.isPlaying(early)).toBe(false);
  });

  it('holds no more than a second of one-shots while sound is held back', () => {
    const { ctx } = fakeAudio('suspended');
    let now = 0;
    const audio = new WebAudioBackend({ context: ctx, buffer: (n) => buffers.get(n), now: () => now });
    audio.play('ambience.mp3', { loop: true, volume: 40, pitch: 1 }, false);
    for (; now < 60_000; now += 100) audio.play('click.wav', { loop: false, volume: 100, pitch: 1 }, false);
    // The last click comes at 59,900, and those from 58,900 on are at most 1000 ms old: 11 clicks,
    // plus the loop, make 12.
    expect(audio.activeVoices).toBe(1 + LATE_ONE_SHOT_MS / 100 + 1);
  });
});
