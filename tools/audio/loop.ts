// Tools for sounds that loop without a seam. Instead of cross-fading a tail into a head, every
// layer is made periodic by construction:
// - random sources are arrays of exactly one loop, read round and round;
// - tones have a whole number of cycles per loop;
// - slow changes (gusts, swells) are sums of sines with a whole number of cycles per loop;
// - one-off events that run past the end wrap round to the start;
// - filters and reverbs run over the loop's last seconds first, so their state on entering the
//   loop is the state they have on leaving it.
// The sample after the last one is therefore exactly what the first one continues from.
import { SAMPLE_RATE, type Rng } from './synth';

export function loopSamples(seconds: number, sampleRate = SAMPLE_RATE): number {
  return Math.round(seconds * sampleRate);
}

/** The nearest frequency with a whole number of cycles in a loop of `length` samples. */
export function loopFrequency(frequency: number, length: number, sampleRate = SAMPLE_RATE): number {
  const cycles = Math.max(1, Math.round((frequency * length) / sampleRate));
  return (cycles * sampleRate) / length;
}

/** White noise in [-1, 1), one loop long. */
export function loopWhite(length: number, rng: Rng): Float32Array {
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = rng() * 2 - 1;
  return out;
}

/**
 * Runs a stateful processor over a loop as if the loop had been playing for `warmup` samples
 * already: the processor first eats the loop's tail (output thrown away), then the loop itself.
 * Choose `warmup` longer than the processor's memory (a reverb's decay time, say).
 */
export function processLoop(input: Float32Array, process: (x: number, i: number) => number, warmup: number): Float32Array {
  const n = input.length;
  const out = new Float32Array(n);
  if (n === 0) return out;
  const w = Math.max(0, Math.round(warmup));
  // The warm-up may be longer than the loop itself: then it goes round more than once.
  const start = ((-w % n) + n) % n;
  for (let k = 0; k < w; k++) {
    const i = (start + k) % n;
    process(input[i], i);
  }
  for (let i = 0; i < n; i++) out[i] = process(input[i], i);
  return out;
}

/** Adds `source` into the loop at `start`, wrapping round the end. */
export function addIntoLoop(loop: Float32Array, source: ArrayLike<number>, start: number, gain = 1): void {
  const n = loop.length;
  if (n === 0) return;
  let i = ((Math.round(start) % n) + n) % n;
  for (let k = 0; k < source.length; k++) {
    loop[i] += source[k] * gain;
    if (++i >= n) i = 0;
  }
}

/**
 * A smooth random curve in [-1, 1] that closes on itself over the loop: a few sines with a whole
 * number of cycles each, between minCycles and maxCycles, weaker as they get faster. Worked out
 * every 64 samples and joined linearly, which is smooth enough for levels and cutoffs.
 */
export function loopCurve(length: number, rng: Rng, minCycles: number, maxCycles: number, partials = 5): Float32Array {
  const out = new Float32Array(length);
  if (length === 0) return out;
  const terms: { cycles: number; phase: number; amp: number }[] = [];
  for (let k = 0; k < partials; k++) {
    const cycles = Math.max(1, Math.round(minCycles + (maxCycles - minCycles) * rng()));
    terms.push({ cycles, phase: rng() * 2 * Math.PI, amp: 1 / Math.sqrt(cycles) });
  }
  const step = 64;
  const points = Math.ceil(length / step) + 1;
  const ctrl = new Float32Array(points);
  let peak = 0;
  for (let p = 0; p < points; p++) {
    const phase = (((p * step) % length) / length) * 2 * Math.PI;
    let v = 0;
    for (const t of terms) v += t.amp * Math.sin(t.cycles * phase + t.phase);
    ctrl[p] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  for (let i = 0; i < length; i++) {
    const p = Math.floor(i / step);
    const f = (i - p * step) / step;
    const next = p + 1 < points ? ctrl[p + 1] : ctrl[0];
    out[i] = ((1 - f) * ctrl[p] + f * next) / (peak || 1);
  }
  return out;
}

/**
 * Adds a sine with a whole number of cycles per loop into `out`, so it repeats exactly. The
 * sample-to-sample rotation is exact-restarted every block, which keeps it fast and drift-free.
 */
export function addLoopSine(out: Float32Array, frequency: number, level = 1, phase = 0, sampleRate = SAMPLE_RATE): void {
  const length = out.length;
  if (length === 0 || level === 0) return;
  const cycles = Math.round((loopFrequency(frequency, length, sampleRate) * length) / sampleRate);
  const w = (2 * Math.PI * cycles) / length;
  const cw = Math.cos(w);
  const sw = Math.sin(w);
  const BLOCK = 2048;
  for (let b = 0; b < length; b += BLOCK) {
    const angle = (2 * Math.PI * ((cycles * b) % length)) / length + phase;
    let s = Math.sin(angle);
    let c = Math.cos(angle);
    const end = Math.min(length, b + BLOCK);
    for (let i = b; i < end; i++) {
      out[i] += level * s;
      const s2 = s * cw + c * sw;
      c = c * cw - s * sw;
      s = s2;
    }
  }
}

/** A sine with a whole number of cycles per loop, as its own buffer. */
export function loopSine(length: number, frequency: number, phase = 0, sampleRate = SAMPLE_RATE): Float32Array {
  const out = new Float32Array(length);
  addLoopSine(out, frequency, 1, phase, sampleRate);
  return out;
}

/** One cycle of a wave made of harmonics (levels[k] for harmonic k + 1), as a lookup table. */
export function harmonicTable(levels: readonly number[], size = 4096, phase = 0): Float32Array {
  const table = new Float32Array(size + 1);
  for (let i = 0; i <= size; i++) {
    const x = (2 * Math.PI * i) / size;
    let v = 0;
    for (let k = 0; k < levels.length; k++) v += levels[k] * Math.sin((k + 1) * (x + phase));
    table[i] = v;
  }
  return table;
}

/**
 * Adds a periodic wave (a table from harmonicTable) at the nearest frequency with a whole number
 * of cycles per loop. The phase is counted in whole samples modulo the loop, so the wave lands
 * on exactly the same value after one loop however long the loop is.
 */
export function addLoopWave(out: Float32Array, frequency: number, table: Float32Array, level = 1, sampleRate = SAMPLE_RATE): void {
  const length = out.length;
  if (length === 0 || level === 0) return;
  const cycles = Math.round((loopFrequency(frequency, length, sampleRate) * length) / sampleRate) % length;
  const size = table.length - 1;
  const scale = size / length;
  let acc = 0;
  for (let i = 0; i < length; i++) {
    const pos = acc * scale;
    const j = pos | 0;
    const f = pos - j;
    out[i] += level * (table[j] + (table[j + 1] - table[j]) * f);
    acc += cycles;
    if (acc >= length) acc -= length;
  }
}
