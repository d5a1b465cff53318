/*
 * Checks that the mixer's ring of four records keeps its order and the full count. After 11 sounds
 * the oldest record sits at 11 % 4 = 3, the slot of s7.
 */
import { describe, expect, it } from 'vitest';
import { SoundMixer } from './audio';
import type { Scene } from './scene';

describe('sound mixer', () => {
  it.each([
    [3, ['s0', 's1', 's2']],
    [4, ['s0', 's1', 's2', 's3']],
    [11, ['s7', 's8', 's9', 's10']],
  ])('after %i sounds keeps the latest four, oldest first, and counts them all', (n, kept) => {
    let frame = 0;
    const mixer = new SoundMixer(null, () => frame, 4);
    const scene = { name: 'city' } as Scene;
    // Frame and index rise together, so s7 must carry frame 7.
    for (let i = 0; i < n; i++, frame++) mixer.play(scene, `s${i}`, 'sound', null, false, 100, 1);
    expect(mixer.recent().map((r) => r.name)).toEqual(kept);
    expect(mixer.recent().map((r) => r.frame)).toEqual(kept.map((k) => Number(k.slice(1))));
    expect(mixer.playedCount).toBe(n);
  });
});
