// The two music cues: the clue sting ("you found something") and the tension cue that opens a
// dark story moment. Both stereo, rendered note by note into two channels and put through a
// stereo reverb.
import { Biquad, Reverb } from './dsp';
import { SAMPLE_RATE, between, createRng, dbToGain, fadeEdges, peakOf, seedFromName, toneSample } from './synth';

const SR = SAMPLE_RATE;
const TWO_PI = Math.PI * 2;

export const CLUE_STING_FILE = 'almost-there-108985.wav';
export const TENSION_FILE = 'tension.wav';
export const MUSIC_PEAK_DB = -3;

export interface Stereo {
  left: Float32Array;
  right: Float32Array;
}

function stereo(seconds: number): Stereo {
  const n = Math.round(seconds * SR);
  return { left: new Float32Array(n), right: new Float32Array(n) };
}

/** Adds a mono sound at `at` seconds, pan -1 (left) .. 1 (right), equal-power. */
function place(out: Stereo, sound: Float32Array, at: number, gain: number, pan: number): void {
  const start = Math.round(at * SR);
  const angle = ((pan + 1) * Math.PI) / 4;
  const gl = gain * Math.cos(angle);
  const gr = gain * Math.sin(angle);
  for (let i = 0; i < sound.length; i++) {
    const j = start + i;
    if (j < 0 || j >= out.left.length) continue;
    out.left[j] += sound[i] * gl;
    out.right[j] += sound[i] * gr;
  }
}

/** Adds a stereo reverb of the whole cue to itself. */
function addReverb(out: Stereo, wet: number, decaySeconds: number, size: number, damping: number): void {
  const vl = new Reverb({ decaySeconds, size, damping });
  const vr = new Reverb({ decaySeconds, size, damping, spread: 23 });
  for (let i = 0; i < out.left.length; i++) {
    const mono = (out.left[i] + out.right[i]) * 0.5;
    out.left[i] += vl.process(mono) * wet;
    out.right[i] += vr.process(mono) * wet;
  }
}

/**
 * A gentle compressor on both channels together: above `thresholdDb` under the cue's peak, the
 * level rises by only 1/ratio. The note attacks otherwise set the level and leave the body of
 * the cue quiet. The gain moves smoothly (fast attack, slow release) and the sound is delayed by
 * the attack time, so the gain is already down when a peak arrives; no waveshaping, so the
 * notes keep their pure tone.
 */
function compress(out: Stereo, thresholdDb: number, ratio: number): void {
  const n = out.left.length;
  const peak = Math.max(peakOf(out.left), peakOf(out.right));
  if (!(peak > 0)) return;
  const threshold = peak * dbToGain(thresholdDb);
  const look = Math.round(0.003 * SR);
  const attack = 1 - Math.exp(-1 / (0.002 * SR));
  const release = 1 - Math.exp(-1 / (0.15 * SR));
  const gains = new Float32Array(n);
  let env = 0;
  for (let i = 0; i < n; i++) {
    // Judge each sample by what is coming `look` samples later.
    const j = Math.min(n - 1, i + look);
    const a = Math.max(Math.abs(out.left[j]), Math.abs(out.right[j]));
    env += (a > env ? attack : release) * (a - env);
    gains[i] = env > threshold ? Math.pow(env / threshold, 1 / ratio - 1) : 1;
  }
  for (let i = 0; i < n; i++) {
    out.left[i] *= gains[i];
    out.right[i] *= gains[i];
  }
}

function finish(out: Stereo, fadeOut: number): Stereo {
  for (const ch of [out.left, out.right]) fadeEdges(ch, 0.002, fadeOut);
  const peak = Math.max(peakOf(out.left), peakOf(out.right));
  if (peak > 0) {
    const g = dbToGain(MUSIC_PEAK_DB) / peak;
    for (const ch of [out.left, out.right]) for (let i = 0; i < ch.length; i++) ch[i] *= g;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// The clue sting: four quick notes climbing a major chord, a bright top note that rings on over
// a soft chord, and a spray of sparkles going up.

/** A bell-like note: a sine whose brightness (frequency modulation) dies faster than its level. */
function chimeNote(frequency: number, seconds: number, ring: number, brightness = 1.6): Float32Array {
  const n = Math.round(seconds * SR);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const index = brightness * Math.exp(-t / 0.12);
    const mod = Math.sin(TWO_PI * frequency * 2 * t) * index;
    const body = Math.sin(TWO_PI * frequency * t + mod) + 0.25 * Math.sin(TWO_PI * frequency * 2 * t) * Math.exp(-t / 0.3);
    out[i] = body * Math.exp(-t / ring) * Math.min(1, t / 0.003);
  }
  fadeEdges(out, 0, 0.05);
  return out;
}

export function renderClueSting(): Stereo {
  const rng = createRng(seedFromName(CLUE_STING_FILE));
  const seconds = 3.2;
  const out = stereo(seconds);
  const C5 = 523.25;
  const run = [
    { f: 392.0, at: 0.0, pan: -0.45 },
    { f: C5, at: 0.085, pan: -0.2 },
    { f: 659.26, at: 0.17, pan: 0.05 },
    { f: 783.99, at: 0.255, pan: 0.25 },
  ];
  for (const note of run) place(out, chimeNote(note.f, 1.2, 0.35), note.at, 0.55, note.pan);
  // The top note, and the same an octave up, quietly, to make it glitter.
  place(out, chimeNote(1046.5, 2.8, 1.3, 2), 0.37, 0.85, 0.1);
  place(out, chimeNote(2093.0, 2.4, 0.8, 0.8), 0.37, 0.18, -0.1);

  // A soft chord (C major) swelling under the top note.
  const chord = [C5 / 2, 659.26 / 2, 783.99 / 2, C5];
  const padLength = Math.round(2.8 * SR);
  chord.forEach((f, k) => {
    const pad = new Float32Array(padLength);
    const lp = new Biquad('lowpass', 1800, 0.7);
    let phase = rng();
    for (let i = 0; i < padLength; i++) {
      const t = i / SR;
      const env = Math.min(1, t / 0.35) * Math.exp(-Math.max(0, t - 0.5) / 1.3);
      const dt = (f * (1 + 0.0015 * Math.sin(TWO_PI * 5 * t + k))) / SR;
      const x = 0.7 * Math.sin(TWO_PI * phase) + 0.3 * toneSample('sawtooth', phase, dt);
      phase += dt;
      phase -= Math.floor(phase);
      pad[i] = lp.process(x) * env;
    }
    place(out, pad, 0.3, 0.13, k % 2 === 0 ? -0.5 : 0.5);
  });

  // Sparkles: short high pings climbing from 2 to 6 kHz, scattered left and right.
  const sparkles = 14;
  for (let k = 0; k < sparkles; k++) {
    const f = 2000 * Math.pow(3, k / (sparkles - 1)) * between(rng, 0.97, 1.03);
    place(out, chimeNote(f, 0.35, 0.07, 0.5), 0.38 + k * 0.07 + between(rng, 0, 0.03), 0.12, between(rng, -0.8, 0.8));
  }

  addReverb(out, 0.35, 1.6, 1.2, 0.35);
  compress(out, -18, 4);
  return finish(out, 0.4);
}

// ---------------------------------------------------------------------------------------------
// The tension cue: a heartbeat pulse that quickens, a dissonant pad that darkens and opens up, a
// high line slowly climbing, a noise riser, and one heavy blow before the tail.

/** A low thump: a sine that falls in pitch, for the heartbeat and the final blow. */
function thump(from: number, to: number, seconds: number, decay: number): Float32Array {
  const n = Math.round(seconds * SR);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const f = to + (from - to) * Math.exp(-t / 0.04);
    phase += f / SR;
    out[i] = Math.sin(TWO_PI * phase) * Math.exp(-t / decay) * Math.min(1, t / 0.002);
  }
  fadeEdges(out, 0, 0.02);
  return out;
}

export const TENSION_SECONDS = 30;

export function renderTension(): Stereo {
  const rng = createRng(seedFromName(TENSION_FILE));
  const T = TENSION_SECONDS;
  const hitAt = 26.5;
  const out = stereo(T);
  const n = out.left.length;

  // Heartbeat: "lub-dub", from 56 to 96 beats a minute, louder as it goes.
  let t = 0.6;
  while (t < hitAt - 0.3) {
    const p = t / hitAt;
    const bpm = 56 + 40 * p * p;
    const level = 0.6 + 0.4 * p;
    place(out, thump(95, 42, 0.6, 0.16), t, level, 0);
    place(out, thump(80, 40, 0.5, 0.12), t + 0.2 * (60 / bpm), level * 0.6, 0);
    t += 60 / bpm;
  }

  // The pad: a cluster of minor seconds and a tritone, two slightly detuned saws per note, one
  // to each side; its filter opens and it swells as the cue goes on.
  const cluster = [65.41, 138.59, 185.0, 196.0, 277.18];
  for (const [side, detune] of [
    [-1, 0.997],
    [1, 1.003],
  ] as const) {
    const ch = side < 0 ? out.left : out.right;
    const phases = cluster.map(() => rng());
    const lp = new Biquad('lowpass', 200, 1.2);
    const steps = cluster.map(() => 0);
    let env = 0;
    for (let i = 0; i < n; i++) {
      // Pitch drift, filter and level move slowly: worked out every 64 samples.
      if ((i & 63) === 0) {
        const tt = i / SR;
        const p = Math.min(1, tt / hitAt);
        lp.set(180 + 2200 * p ** 1.6, 1.2);
        for (let k = 0; k < cluster.length; k++) steps[k] = (cluster[k] * detune * (1 + 0.002 * Math.sin(TWO_PI * (0.13 + 0.05 * k) * tt))) / SR;
        const swell = 1 + 0.25 * Math.sin(TWO_PI * 0.09 * tt + side);
        env = tt < hitAt ? (0.2 + 0.45 * p ** 1.3) * swell * Math.min(1, tt / 2.5) : 0.63 * Math.exp(-(tt - hitAt) / 0.7);
      }
      let x = 0;
      for (let k = 0; k < cluster.length; k++) {
        x += toneSample('sawtooth', phases[k], steps[k]) * (k === 0 ? 1 : 0.6);
        phases[k] += steps[k];
        if (phases[k] >= 1) phases[k] -= 1;
      }
      ch[i] += lp.process(x) * env * 0.16;
    }
  }

  // A high line rising a minor sixth from G4 over the cue, with a widening vibrato.
  {
    const line = new Float32Array(n);
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const tt = i / SR;
      const p = Math.min(1, tt / hitAt);
      const vib = 1 + 0.004 * (1 + 4 * p) * Math.sin(TWO_PI * 5.2 * tt);
      const f = 392 * Math.pow(1.5874, p) * vib;
      phase += f / SR;
      phase -= Math.floor(phase);
      const level = tt < 3 ? 0 : tt < hitAt ? Math.min(1, (tt - 3) / 6) * (0.3 + 0.7 * p) : Math.exp(-(tt - hitAt) / 0.15);
      line[i] = (toneSample('triangle', phase, f / SR) * 0.7 + Math.sin(TWO_PI * phase * 2) * 0.15) * level;
    }
    place(out, line, 0, 0.09, 0.2);
  }

  // Noise riser into the blow, its own noise on each side so it stays wide.
  const from = 17;
  for (const pan of [-0.5, 0.5]) {
    const len = Math.round((hitAt - from) * SR);
    const riser = new Float32Array(len);
    const bp = new Biquad('bandpass', 400, 1.2);
    const top = new Biquad('lowpass', 9000, 0.7);
    for (let i = 0; i < len; i++) {
      const p = i / len;
      if ((i & 63) === 0) bp.set(400 * Math.pow(14, p), 1.2);
      riser[i] = top.process(bp.process(rng() * 2 - 1)) * p ** 2.5;
    }
    fadeEdges(riser, 0, 0.01);
    place(out, riser, from, 0.35, pan);
  }

  // The blow: a deep boom and the cluster struck bright, left to ring into the reverb.
  place(out, thump(120, 38, 3.5, 1.1), hitAt, 1.1, 0);
  for (const [k, f] of cluster.entries()) {
    const stab = new Float32Array(Math.round(3 * SR));
    let phase = rng();
    const lp = new Biquad('lowpass', 3000, 0.9);
    for (let i = 0; i < stab.length; i++) {
      const tt = i / SR;
      const dt = (f * 2) / SR;
      stab[i] = lp.process(toneSample('sawtooth', phase, dt)) * Math.exp(-tt / 0.9) * Math.min(1, tt / 0.004);
      phase += dt;
      phase -= Math.floor(phase);
    }
    place(out, stab, hitAt, 0.12, k % 2 === 0 ? -0.6 : 0.6);
  }

  addReverb(out, 0.3, 3.2, 1.6, 0.4);
  compress(out, -9, 2);
  return finish(out, 1.2);
}

