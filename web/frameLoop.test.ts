import { describe, expect, it } from 'vitest';
import { FrameLoop } from './frameLoop';

/** Drives the loop with refreshes every `periodMs` for a second; returns the steps' elapsed times. */
function run(periodMs: number, maxFps = 60): number[] {
  let pending: ((t: number) => void) | null = null;
  const steps: number[] = [];
  const loop = new FrameLoop((dt) => steps.push(dt), maxFps, (cb) => ((pending = cb), 1), () => {});
  loop.start();
  for (let t = 0; t <= 1000; t += periodMs) {
    const cb = pending!;
    pending = null;
    cb(t);
  }
  return steps;
}

describe('FrameLoop', () => {
  it.each([
    [1000 / 60, 59, 60],
    [1000 / 144, 58, 61],
    [1000 / 240, 58, 61],
    [1000 / 30, 29, 30], // a slow screen: every refresh is a step
  ])('refreshes every %f ms give between %i and %i steps a second', (period, min, max) => {
    const steps = run(period);
    expect(steps.length).toBeGreaterThanOrEqual(min);
    expect(steps.length).toBeLessThanOrEqual(max);
    const total = steps.reduce((a, b) => a + b, 0);
    expect(total).toBeGreaterThan(0.95); // real time is handed on, not lost to skipped refreshes
  });
});
