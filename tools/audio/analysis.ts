// Measurements of rendered audio: how loud (peak and RMS in dBFS), how bright, which pitch.
// The tests use them, and `npx tsx tools/audio/levels.ts` prints them for every generated file.

export function toDb(gain: number): number {
  return gain > 0 ? 20 * Math.log10(gain) : -Infinity;
}

export function peakDb(samples: ArrayLike<number>): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) peak = Math.max(peak, Math.abs(samples[i]));
  return toDb(peak);
}

export function rmsDb(samples: ArrayLike<number>, from = 0, to = samples.length): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += samples[i] * samples[i];
  return to > from ? toDb(Math.sqrt(sum / (to - from))) : -Infinity;
}

/** Frequency from upward zero crossings, for a clean tone (ignores a DC offset of the window). */
export function zeroCrossingFrequency(samples: ArrayLike<number>, sampleRate: number, from = 0, to = samples.length): number {
  let mean = 0;
  for (let i = from; i < to; i++) mean += samples[i];
  mean /= Math.max(1, to - from);
  let first = -1;
  let last = -1;
  let count = 0;
  for (let i = from + 1; i < to; i++) {
    const a = samples[i - 1] - mean;
    const b = samples[i] - mean;
    if (a < 0 && b >= 0) {
      const at = i - 1 + a / (a - b); // interpolated crossing point
      if (first < 0) first = at;
      else count++;
      last = at;
    }
  }
  return count > 0 ? (count * sampleRate) / (last - first) : 0;
}

/** Magnitude of one frequency in a window (Goertzel), scaled so a full-scale sine gives 1. */
export function toneMagnitude(samples: ArrayLike<number>, frequency: number, sampleRate: number, from = 0, to = samples.length): number {
  const n = to - from;
  if (n <= 0) return 0;
  const w = (2 * Math.PI * frequency) / sampleRate;
  const coeff = 2 * Math.cos(w);
  let s1 = 0;
  let s2 = 0;
  for (let i = from; i < to; i++) {
    const s0 = samples[i] + coeff * s1 - s2;
    s2 = s1;
    s1 = s0;
  }
  const power = s1 * s1 + s2 * s2 - coeff * s1 * s2;
  return (2 * Math.sqrt(Math.max(0, power))) / n;
}

/** The strongest frequency in [lo, hi] Hz on a grid of `step` Hz. */
export function dominantFrequency(samples: ArrayLike<number>, sampleRate: number, lo: number, hi: number, step = 5, from = 0, to = samples.length): number {
  let best = lo;
  let bestMag = -1;
  for (let f = lo; f <= hi; f += step) {
    const m = toneMagnitude(samples, f, sampleRate, from, to);
    if (m > bestMag) {
      bestMag = m;
      best = f;
    }
  }
  return best;
}

/**
 * A rough brightness figure: the mean of |difference| over the mean of |sample|, mapped to Hz as
 * if for a sine. Cheap, and enough to tell a rumble from a hiss.
 */
export function brightnessHz(samples: ArrayLike<number>, sampleRate: number): number {
  let d = 0;
  let a = 0;
  for (let i = 1; i < samples.length; i++) {
    d += Math.abs(samples[i] - samples[i - 1]);
    a += Math.abs(samples[i]);
  }
  if (a === 0) return 0;
  // For a sine of frequency f: mean|diff| / mean|x| = 2 sin(pi f / sr) / 1 ≈ 2 pi f / sr.
  const ratio = Math.min(2, d / a);
  return (Math.asin(ratio / 2) * sampleRate) / Math.PI;
}
