// The game's little synthesizer: one oscillator or noise source, a linear frequency sweep, a
// linear attack/sustain/decay envelope and a few colourings. Every sound effect of the game is one
// call to renderEffect with a row of effects.ts; the ambiences and music reuse the oscillators,
// noise and random source from here.

export const SAMPLE_RATE = 44100;

// ---------------------------------------------------------------------------------------------
// Random numbers: the media must come out byte-identical on every run, so every random choice
// flows from a seed.

import { seeded, seedOf, type Rng } from '../lib/random';

export type { Rng };
/** A small, fast 32-bit generator; returns numbers in [0, 1). */
export const createRng = seeded;
/** A stable seed from a name, so each sound gets its own noise without a table of numbers. */
export const seedFromName = seedOf;

/** Uniform in [lo, hi). */
export function between(rng: Rng, lo: number, hi: number): number {
  return lo + (hi - lo) * rng();
}

// ---------------------------------------------------------------------------------------------
// Waveforms

export type ToneWaveform = 'sine' | 'triangle' | 'square' | 'sawtooth' | 'whistle' | 'breaker';
export type NoiseWaveform = 'white' | 'pink' | 'brown';
export type Waveform = ToneWaveform | NoiseWaveform;

export function isNoise(w: Waveform): w is NoiseWaveform {
  return w === 'white' || w === 'pink' || w === 'brown';
}

const TWO_PI = Math.PI * 2;

/**
 * Band-limiting correction for a jump of -2 at phase 0 (polyBLEP). Without it a sawtooth at a few
 * hundred hertz folds audible whistles back down from above the Nyquist frequency.
 */
function polyBlep(t: number, dt: number): number {
  if (dt <= 0) return 0;
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/**
 * One sample of a tone at phase in [0, 1); dt is the phase step of this sample (frequency /
 * sample rate), used to smooth the jumps of the sharp waves.
 */
export function toneSample(wave: ToneWaveform, phase: number, dt: number): number {
  switch (wave) {
    case 'sine':
      return Math.sin(TWO_PI * phase);
    case 'triangle':
      return phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase;
    case 'square': {
      let v = phase < 0.5 ? 1 : -1;
      v += polyBlep(phase, dt);
      v -= polyBlep((phase + 0.5) % 1, dt);
      return v;
    }
    case 'sawtooth':
      return 2 * phase - 1 - polyBlep(phase, dt);
    case 'whistle':
      // A pure tone with a quieter partner an octave up: round, a little reedy.
      return 0.75 * Math.sin(TWO_PI * phase) + 0.25 * Math.sin(2 * TWO_PI * phase);
    case 'breaker': {
      // A parabolic ramp whose top is folded back down: a jump once a cycle plus a sharp corner,
      // so it buzzes with strong high partials. Left unsmoothed on purpose: the roughness is
      // the sound.
      const p = 2 * phase * phase - 1;
      const folded = p > 0.5 ? 1 - p : p;
      return (folded + 0.25) / 0.75;
    }
  }
}

/**
 * Noise as a sample-and-hold source: a new random value is drawn `rate` times a second and held
 * in between, so a higher rate gives brighter noise. Pink and brown are shaped from the draws.
 */
export class NoiseSource {
  private phase = 1; // draw at the very first sample
  private held = 0;
  private b0 = 0;
  private b1 = 0;
  private b2 = 0;
  private brown = 0;

  constructor(
    private readonly kind: NoiseWaveform,
    private readonly rng: Rng,
  ) {}

  /** The next output sample at the given draw rate (draws per second). */
  next(rate: number, sampleRate = SAMPLE_RATE): number {
    this.phase += Math.max(0, rate) / sampleRate;
    if (this.phase >= 1) {
      // Above the sample rate several draws fall into one sample; only the filters need them
      // all, and eight are plenty to keep pink and brown noise true.
      const draws = Math.min(8, Math.floor(this.phase));
      this.phase -= Math.floor(this.phase);
      for (let i = 0; i < draws; i++) this.held = this.draw();
    }
    return this.held;
  }

  private draw(): number {
    const w = this.rng() * 2 - 1;
    switch (this.kind) {
      case 'white':
        return w;
      case 'pink':
        // Three leaky integrators at spread time constants sum to a close-enough 1/f slope.
        this.b0 = 0.99765 * this.b0 + w * 0.099046;
        this.b1 = 0.963 * this.b1 + w * 0.2965164;
        this.b2 = 0.57 * this.b2 + w * 1.0526913;
        return (this.b0 + this.b1 + this.b2 + w * 0.1848) * 0.2;
      case 'brown':
        // Integrated white noise with a small leak so it cannot wander off to a DC offset.
        this.brown = (this.brown + 0.02 * w) / 1.02;
        return this.brown * 3.5;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Levels

export function dbToGain(db: number): number {
  return Math.pow(10, db / 20);
}

export function peakOf(samples: ArrayLike<number>): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) {
    const a = Math.abs(samples[i]);
    if (a > peak) peak = a;
  }
  return peak;
}

/** Scales so the loudest sample sits at peakDb (dBFS). Silence stays silence. */
export function normalizePeak(samples: Float32Array, peakDb: number): Float32Array {
  const peak = peakOf(samples);
  if (peak > 0) {
    const gain = dbToGain(peakDb) / peak;
    for (let i = 0; i < samples.length; i++) samples[i] *= gain;
  }
  return samples;
}

/** Short linear fades at both ends: a sound that starts or stops mid-wave would click. */
export function fadeEdges(samples: Float32Array, fadeInSeconds: number, fadeOutSeconds: number, sampleRate = SAMPLE_RATE): Float32Array {
  const n = samples.length;
  const fin = Math.min(n, Math.round(fadeInSeconds * sampleRate));
  const fout = Math.min(n, Math.round(fadeOutSeconds * sampleRate));
  for (let i = 0; i < fin; i++) samples[i] *= i / fin;
  for (let i = 0; i < fout; i++) samples[n - 1 - i] *= i / fout;
  return samples;
}

// ---------------------------------------------------------------------------------------------
// Sound effects

export interface EffectSettings {
  waveform: Waveform;
  /** Hz; for noise, the draw rate of the sample-and-hold source. */
  frequency: number;
  /** Hz per second, added linearly over the sound. */
  frequencySweep: number;
  /** Seconds of the linear rise from silence to full level. */
  attack: number;
  /** Seconds held at full level. */
  sustain: number;
  /** Seconds of the linear fall back to silence. */
  decay: number;
  /** Extra level at the start of the sustain (0.5 = 50 % louder), falling away over the sustain. */
  sustainPunch?: number;
  /** From `at` seconds on, the frequency is multiplied by `factor`: two-note chimes and drops. */
  frequencyJump?: { at: number; factor: number };
  /** Periodic pitch wobble: depth as a fraction of the frequency, rate in Hz. */
  vibrato?: { depth: number; rate: number };
  /** Periodic level wobble: depth 0..1, rate in Hz; starts at full level. */
  tremolo?: { depth: number; rate: number };
  /** Two-pole low-pass; the cutoff moves by `sweep` Hz per second. */
  lowPass?: { cutoff: number; sweep?: number };
  /** One-pole high-pass cutoff in Hz. */
  highPass?: number;
  /** Soft saturation: 0 is clean, 1 warm, 4 and up gritty. */
  drive?: number;
  /** The frequency never falls below this (Hz): a downward sweep ends in a growl, not silence. */
  minFrequency?: number;
  /** Where the loudest sample lands, in dBFS. */
  peakDb?: number;
  /** Seed of the noise; the file name's hash when not given. */
  seed?: number;
}

export const DEFAULT_PEAK_DB = -3;
const FADE_IN_S = 0.001;
const FADE_OUT_S = 0.004;
const JUMP_GLIDE_S = 0.003;

export function effectDuration(s: Pick<EffectSettings, 'attack' | 'sustain' | 'decay'>): number {
  return Math.max(0, s.attack) + Math.max(0, s.sustain) + Math.max(0, s.decay);
}

export function effectSampleCount(s: Pick<EffectSettings, 'attack' | 'sustain' | 'decay'>, sampleRate = SAMPLE_RATE): number {
  return Math.round(effectDuration(s) * sampleRate);
}

/** The envelope level at time t (seconds), punch included. */
export function envelopeAt(s: EffectSettings, t: number): number {
  const a = Math.max(0, s.attack);
  const su = Math.max(0, s.sustain);
  const d = Math.max(0, s.decay);
  if (t < 0) return 0;
  if (t < a) return t / a;
  const punch = s.sustainPunch ?? 0;
  if (t < a + su) return 1 + punch * (1 - (t - a) / su);
  if (t < a + su + d) return 1 - (t - a - su) / d;
  return 0;
}

/** The frequency at time t before vibrato and the floor: base, sweep and jump. */
export function frequencyAt(s: EffectSettings, t: number): number {
  let f = s.frequency + s.frequencySweep * t;
  const jump = s.frequencyJump;
  if (jump && t >= jump.at) {
    // A few milliseconds of glide: a hard step in pitch is heard as a tiny tick.
    const k = Math.min(1, (t - jump.at) / JUMP_GLIDE_S);
    f *= 1 + (jump.factor - 1) * k;
  }
  return f;
}

/** Renders one effect to mono float samples at 44.1 kHz, normalised to its peak level. */
export function renderEffect(s: EffectSettings, seedName = ''): Float32Array {
  const sr = SAMPLE_RATE;
  const n = effectSampleCount(s, sr);
  const out = new Float32Array(n);
  const rng = createRng(s.seed ?? seedFromName(seedName));
  const noise = isNoise(s.waveform) ? new NoiseSource(s.waveform, rng) : null;
  const tone = isNoise(s.waveform) ? null : s.waveform;
  const minF = s.minFrequency ?? (noise ? 20 : 10);
  const lp = s.lowPass ? new TwoPoleLowPass() : null;
  const hpCoef = s.highPass ? Math.exp((-TWO_PI * s.highPass) / sr) : 0;
  // Even without a high-pass asked for, the lowest rumble of brown noise and the off-centre
  // waves are kept from carrying a DC offset that would eat headroom.
  const dcCoef = Math.exp((-TWO_PI * 12) / sr);
  let hpIn = 0;
  let hpOut = 0;
  let dcIn = 0;
  let dcOut = 0;
  let phase = 0;
  const drive = s.drive ?? 0;
  const driveNorm = drive > 0 ? Math.tanh(drive) : 1;

  for (let i = 0; i < n; i++) {
    const t = i / sr;
    let f = frequencyAt(s, t);
    if (s.vibrato) f *= 1 + s.vibrato.depth * Math.sin(TWO_PI * s.vibrato.rate * t);
    if (f < minF) f = minF;

    let x: number;
    if (noise) {
      x = noise.next(f, sr);
    } else {
      const dt = f / sr;
      x = toneSample(tone as ToneWaveform, phase, dt);
      phase += dt;
      phase -= Math.floor(phase);
    }

    if (lp && s.lowPass) {
      const cutoff = Math.min(sr * 0.45, Math.max(30, s.lowPass.cutoff + (s.lowPass.sweep ?? 0) * t));
      x = lp.process(x, cutoff, sr);
    }
    if (s.highPass) {
      const y = hpCoef * (hpOut + x - hpIn);
      hpIn = x;
      hpOut = y;
      x = y;
    }
    {
      const y = dcCoef * (dcOut + x - dcIn);
      dcIn = x;
      dcOut = y;
      x = y;
    }
    if (drive > 0) x = Math.tanh(drive * x) / driveNorm;

    let level = envelopeAt(s, t);
    if (s.tremolo) level *= 1 - s.tremolo.depth * 0.5 * (1 - Math.cos(TWO_PI * s.tremolo.rate * t));
    out[i] = x * level;
  }

  fadeEdges(out, FADE_IN_S, FADE_OUT_S, sr);
  return normalizePeak(out, s.peakDb ?? DEFAULT_PEAK_DB);
}

/**
 * A resonance-free two-pole low-pass (Butterworth) whose cutoff may change every sample; the
 * coefficients are only worked out again when the cutoff has moved noticeably.
 */
export class TwoPoleLowPass {
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;
  private lastCutoff = -1;
  private b0 = 0;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;

  process(x: number, cutoff: number, sampleRate = SAMPLE_RATE): number {
    if (Math.abs(cutoff - this.lastCutoff) > this.lastCutoff * 0.002) {
      const w0 = (TWO_PI * cutoff) / sampleRate;
      const cos = Math.cos(w0);
      const alpha = Math.sin(w0) / (2 * Math.SQRT1_2);
      const a0 = 1 + alpha;
      this.b0 = (1 - cos) / 2 / a0;
      this.b1 = (1 - cos) / a0;
      this.b2 = this.b0;
      this.a1 = (-2 * cos) / a0;
      this.a2 = (1 - alpha) / a0;
      this.lastCutoff = cutoff;
    }
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}
