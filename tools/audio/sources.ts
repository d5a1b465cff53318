// Short sounds that the ambiences and the music scatter about: voices for a murmur, cup clinks,
// chimes and bells, bird chirps, footsteps, steam. Each returns a fresh mono buffer that starts
// and ends in silence, so it can be dropped anywhere into a loop.
import { Biquad, OnePole } from './dsp';
import { SAMPLE_RATE, between, toneSample, type Rng } from './synth';

const SR = SAMPLE_RATE;
const TWO_PI = Math.PI * 2;

function pick<T>(rng: Rng, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length) % items.length];
}

// ---------------------------------------------------------------------------------------------
// Voices. Nobody should be understood: a buzz through moving vowel resonances, in syllables and
// phrases, reads as people talking once it is far enough away.

/** First three resonances (Hz) of a few vowels of an adult male voice. */
const VOWELS: readonly (readonly [number, number, number])[] = [
  [730, 1090, 2440],
  [530, 1840, 2480],
  [270, 2290, 3010],
  [570, 840, 2410],
  [300, 870, 2240],
  [660, 1720, 2410],
  [520, 1190, 2390],
];

export interface PhraseOptions {
  /** Speaking pitch in Hz (about 110 for a man, 210 for a woman). */
  pitch: number;
  /** Syllables in the phrase. */
  syllables: number;
  /** Syllables per second. */
  rate: number;
  /** Formant scale: 1 for a man, about 1.15 for a woman. */
  formantScale: number;
}

export function renderPhrase(rng: Rng, o: PhraseOptions): Float32Array {
  const plan: { start: number; length: number; vowel: readonly number[]; pitch: number; fricative: boolean }[] = [];
  let t = 0;
  for (let k = 0; k < o.syllables; k++) {
    const length = between(rng, 0.7, 1.35) / o.rate;
    const declination = 1.12 - (0.25 * k) / Math.max(1, o.syllables - 1);
    plan.push({ start: t, length, vowel: pick(rng, VOWELS), pitch: o.pitch * declination * between(rng, 0.93, 1.07), fricative: rng() < 0.3 });
    t += length;
  }
  const n = Math.ceil((t + 0.15) * SR);
  const out = new Float32Array(n);
  const f1 = new Biquad('bandpass', 500, 7);
  const f2 = new Biquad('bandpass', 1500, 10);
  const f3 = new Biquad('bandpass', 2500, 12);
  const hiss = new Biquad('bandpass', 6000, 1.5);
  const pitchGlide = new OnePole(12);
  const formantGlide = [new OnePole(20), new OnePole(20), new OnePole(20)];
  let phase = 0;
  let syl = 0;
  let targetPitch = plan[0]?.pitch ?? o.pitch;
  // Start the glides at the first targets so the phrase does not swoop in from zero.
  for (let w = 0; w < 2000; w++) {
    pitchGlide.process(targetPitch);
    for (let j = 0; j < 3; j++) formantGlide[j].process((plan[0]?.vowel[j] ?? 500) * o.formantScale);
  }
  for (let i = 0; i < n; i++) {
    const time = i / SR;
    while (syl < plan.length - 1 && time >= plan[syl + 1].start) syl++;
    const s = plan[syl];
    const local = (time - s.start) / s.length;
    targetPitch = s.pitch;
    const f0 = pitchGlide.process(targetPitch) * (1 + 0.01 * Math.sin(TWO_PI * 5.5 * time));
    const fa = formantGlide[0].process(s.vowel[0] * o.formantScale);
    const fb = formantGlide[1].process(s.vowel[1] * o.formantScale);
    const fc = formantGlide[2].process(s.vowel[2] * o.formantScale);
    if ((i & 31) === 0) {
      f1.set(fa, 7);
      f2.set(fb, 10);
      f3.set(fc, 12);
    }
    const dt = f0 / SR;
    const buzz = toneSample('sawtooth', phase, dt) + (rng() * 2 - 1) * 0.15;
    phase += dt;
    phase -= Math.floor(phase);
    // Each syllable swells and fades; the last fifth is the gap between syllables.
    const voiced = local < 0.8 && time < t ? Math.sin((Math.PI * local) / 0.8) : 0;
    let y = (f1.process(buzz) + 0.6 * f2.process(buzz) + 0.3 * f3.process(buzz)) * voiced;
    if (s.fricative && local < 0.12 && time < t) y += hiss.process(rng() * 2 - 1) * 0.3 * Math.sin((Math.PI * local) / 0.12);
    out[i] = y;
  }
  return out;
}

/** Phrases by a mix of men and women, for a murmur to draw from. */
export function phrasePool(rng: Rng, count: number, pace = 1): Float32Array[] {
  const pool: Float32Array[] = [];
  for (let k = 0; k < count; k++) {
    const woman = k % 2 === 1;
    pool.push(
      renderPhrase(rng, {
        pitch: woman ? between(rng, 180, 240) : between(rng, 95, 135),
        formantScale: woman ? between(rng, 1.1, 1.2) : between(rng, 0.95, 1.05),
        syllables: 3 + Math.floor(rng() * 10),
        rate: between(rng, 3.8, 5.5) * pace,
      }),
    );
  }
  return pool;
}

// ---------------------------------------------------------------------------------------------
// Struck things: a sum of decaying partials, each with its own frequency, level and decay.

export interface Partial {
  ratio: number;
  level: number;
  /** Seconds to fall by 60 dB. */
  decay: number;
}

export function struck(frequency: number, partials: readonly Partial[], seconds: number, attack = 0.002, rng?: Rng): Float32Array {
  const n = Math.ceil(seconds * SR);
  const out = new Float32Array(n);
  const a = Math.max(1, Math.round(attack * SR));
  for (const p of partials) {
    const f = frequency * p.ratio;
    if (f >= SR * 0.45) continue;
    const k = Math.log(1000) / (p.decay * SR);
    const phase0 = rng ? rng() * TWO_PI : 0;
    const w = (TWO_PI * f) / SR;
    for (let i = 0; i < n; i++) out[i] += p.level * Math.sin(w * i + phase0) * Math.exp(-k * i);
  }
  for (let i = 0; i < Math.min(a, n); i++) out[i] *= i / a;
  const fade = Math.min(n, Math.round(0.01 * SR));
  for (let i = 0; i < fade; i++) out[n - 1 - i] *= i / fade;
  return out;
}

/** A spoon or cup against china: high, glassy and short, a little different each time. */
export function clink(rng: Rng): Float32Array {
  const f = between(rng, 2100, 3600);
  const out = struck(
    f,
    [
      { ratio: 1, level: 1, decay: between(rng, 0.25, 0.6) },
      { ratio: between(rng, 2.2, 2.45), level: 0.6, decay: between(rng, 0.15, 0.35) },
      { ratio: between(rng, 4.0, 4.4), level: 0.35, decay: between(rng, 0.08, 0.2) },
      { ratio: between(rng, 6.3, 6.9), level: 0.2, decay: 0.06 },
    ],
    0.7,
    0.0008,
    rng,
  );
  // The tick of the strike itself.
  for (let i = 0; i < 60; i++) out[i] += (rng() * 2 - 1) * 0.5 * (1 - i / 60);
  return out;
}

/** A hanging door chime: two tubes struck one after the other, "ding-dong". */
export function doorChime(rng: Rng): Float32Array {
  const tube = (f: number): Float32Array =>
    struck(
      f,
      [
        { ratio: 1, level: 1, decay: 2.2 },
        { ratio: 2.76, level: 0.45, decay: 1.1 },
        { ratio: 5.4, level: 0.2, decay: 0.5 },
        { ratio: 8.93, level: 0.08, decay: 0.25 },
      ],
      2.6,
      0.003,
      rng,
    );
  const ding = tube(659.26);
  const dong = tube(523.25);
  const gap = Math.round(0.55 * SR);
  const out = new Float32Array(gap + dong.length);
  for (let i = 0; i < ding.length; i++) out[i] += ding[i];
  for (let i = 0; i < dong.length; i++) out[gap + i] += dong[i] * 0.9;
  return out;
}

/** A small bird's call: a few quick whistled notes, sometimes trilled. */
export function birdCall(rng: Rng): Float32Array {
  const notes = 2 + Math.floor(rng() * 5);
  const base = between(rng, 2800, 5200);
  const pieces: { at: number; f0: number; f1: number; length: number; trill: number }[] = [];
  let t = 0;
  const shape = rng(); // one bird repeats one kind of note
  for (let k = 0; k < notes; k++) {
    const length = between(rng, 0.04, shape < 0.5 ? 0.09 : 0.16);
    const down = shape < 0.6;
    const f0 = base * between(rng, 0.95, 1.1) * (down ? 1.25 : 0.85);
    const f1 = base * between(rng, 0.9, 1.05) * (down ? 0.8 : 1.2);
    pieces.push({ at: t, f0, f1, length, trill: shape > 0.8 ? between(rng, 30, 55) : 0 });
    t += length + between(rng, 0.03, 0.12);
  }
  const n = Math.ceil((t + 0.05) * SR);
  const out = new Float32Array(n);
  for (const p of pieces) {
    const start = Math.round(p.at * SR);
    const len = Math.round(p.length * SR);
    let phase = 0;
    for (let i = 0; i < len && start + i < n; i++) {
      const x = i / len;
      let f = p.f0 + (p.f1 - p.f0) * x;
      if (p.trill) f += 250 * Math.sin(TWO_PI * p.trill * (i / SR));
      phase += f / SR;
      const env = Math.sin(Math.PI * x) ** 2;
      out[start + i] += Math.sin(TWO_PI * phase) * env;
    }
  }
  return out;
}

/** A footstep on a hard floor: a soft low knock with a short scuff. */
export function footstep(rng: Rng): Float32Array {
  const n = Math.round(0.12 * SR);
  const out = new Float32Array(n);
  const lp = new Biquad('lowpass', between(rng, 700, 1200), 0.8);
  const f = between(rng, 80, 120);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const knock = Math.sin(TWO_PI * f * t) * Math.exp(-t / 0.018);
    const scuff = lp.process(rng() * 2 - 1) * Math.exp(-t / 0.03) * 0.6;
    out[i] = knock + scuff;
  }
  for (let i = 0; i < 20; i++) out[i] *= i / 20;
  return out;
}

/** The espresso machine's steam wand: a hiss that swells, bubbles and stops. */
export function steamHiss(rng: Rng, seconds: number): Float32Array {
  const n = Math.round(seconds * SR);
  const out = new Float32Array(n);
  const band = new Biquad('bandpass', between(rng, 3200, 4500), 0.8);
  const high = new Biquad('highpass', 1200, 0.7);
  const top = new Biquad('lowpass', 8500, 0.7);
  const gurgle = new Biquad('bandpass', between(rng, 350, 700), 3);
  const bubbleRate = new OnePole(3);
  const flutter = new OnePole(6);
  const attack = 0.25 * SR;
  const release = 0.5 * SR;
  let bubblePhase = 0;
  for (let i = 0; i < n; i++) {
    const env = Math.min(1, i / attack, (n - i) / release);
    const w = rng() * 2 - 1;
    const hiss = top.process(high.process(band.process(w))) * (0.85 + 0.3 * flutter.process(rng() * 2 - 1));
    bubblePhase += bubbleRate.process(between(rng, 6, 16)) / SR;
    const bubble = gurgle.process(rng() * 2 - 1) * Math.max(0, Math.sin(TWO_PI * bubblePhase)) ** 3;
    // The milk's gurgle grows as the steam wand works.
    out[i] = (hiss + bubble * 1.5 * (i / n)) * env;
  }
  return out;
}
