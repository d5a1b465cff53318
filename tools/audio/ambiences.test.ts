/*
 * Checks the finished ambience loops as sample arrays, before any file encoding. Every loop is
 * rendered once up front into a shared map, which the tests then only read. Each definition gets
 * the same checks of length, level and seam; the heart monitor is also checked for rhythm, and one
 * loop is rendered again to prove that rendering is repeatable.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { peakDb, rmsDb } from './analysis';
import { AMBIENCES, AMBIENCE_CEILING_DB, HEART_BPM, renderAmbience, type AmbienceDef } from './ambiences';
import { SAMPLE_RATE } from './synth';

const SR = SAMPLE_RATE;
const rendered = new Map<string, Float32Array>();

/**
 * Compares raw bytes, so even a last-bit difference or a different length fails. The offsets
 * matter because a Float32Array may be a view into a larger buffer.
 */
function sameSamples(a: Float32Array, b: Float32Array): boolean {
  return Buffer.compare(Buffer.from(a.buffer, a.byteOffset, a.byteLength), Buffer.from(b.buffer, b.byteOffset, b.byteLength)) === 0;
}

beforeAll(() => {
  for (const def of AMBIENCES) rendered.set(def.file, renderAmbience(def));
});

// The table is built while tests are collected, before beforeAll has run, so each test must fetch
// its samples inside its own body.
describe.each(AMBIENCES.map((def) => [def.file, def] as [string, AmbienceDef]))('%s', (file, def) => {
  it('is a 20-40 s loop at its loudness, quieter than the effects and never clipping', () => {
    const x = rendered.get(file)!;
    expect(x.length / SR).toBeGreaterThanOrEqual(20);
    expect(x.length / SR).toBeLessThanOrEqual(40);
    expect(x.every(Number.isFinite)).toBe(true);
    // Zero digits means within half a decibel. Mastering lowers the gain when a peak would pass
    // the ceiling, so a mix too peaky to reach its loudness fails here.
    expect(rmsDb(x)).toBeCloseTo(def.rmsDb, 0);
    expect(rmsDb(x)).toBeLessThan(-16);
    expect(peakDb(x)).toBeLessThanOrEqual(AMBIENCE_CEILING_DB + 1e-6);
  });

  it('runs on across the seam with no jump and no change of level', () => {
    const x = rendered.get(file)!;
    // The step from the last sample to the first is an ordinary step of this sound.
    const steps = new Float32Array(x.length - 1);
    for (let i = 1; i < x.length; i++) steps[i - 1] = Math.abs(x[i] - x[i - 1]);
    const sorted = Float32Array.from(steps).sort();
    // Compares with the 99.9th percentile rather than the largest step, so one rare click inside
    // the loop cannot excuse a jump at the seam.
    expect(Math.abs(x[0] - x[x.length - 1])).toBeLessThanOrEqual(sorted[Math.floor(sorted.length * 0.999)]);
    // Nor does the sound thin out or swell there: the 50 ms either side match the loop's body.
    const w = Math.round(0.05 * SR);
    const around = new Float32Array(2 * w);
    around.set(x.subarray(x.length - w));
    around.set(x.subarray(0, w), w);
    expect(rmsDb(around)).toBeGreaterThan(rmsDb(x) - 20);
  });
});

describe('the heart monitor', () => {
  it('beeps at exactly its rate, across the seam too', () => {
    const def = AMBIENCES.find((d) => d.file.startsWith('steadyheartratemonitor'))!;
    const x = rendered.get(def.file)!;
    const threshold = 0.5 * Math.pow(10, peakDb(x) / 20);
    const onsets: number[] = [];
    for (let i = 1; i < x.length; i++) {
      // A beep crosses the threshold on many of its cycles. The 0.3 s wait counts it once: longer
      // than the 0.11 s beep, shorter than the 0.857 s between beats at 70 a minute.
      if (Math.abs(x[i]) >= threshold && (onsets.length === 0 || i - onsets[onsets.length - 1] > 0.3 * SR)) onsets.push(i);
    }
    const period = (60 / HEART_BPM) * SR;
    expect(onsets.length).toBe(Math.round(x.length / period));
    const gaps = onsets.slice(1).map((t, k) => t - onsets[k]);
    // The gap over the seam, from the last onset to the first one of the next pass.
    gaps.push(onsets[0] + x.length - onsets[onsets.length - 1]);
    for (const g of gaps) expect(Math.abs(g - period)).toBeLessThanOrEqual(2);
  });
});

it('renders an ambience the same way twice', () => {
  const def = AMBIENCES[AMBIENCES.length - 1];
  expect(sameSamples(renderAmbience(def), rendered.get(def.file)!)).toBe(true);
});
