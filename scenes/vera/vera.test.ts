/*
 * Checks that the shop writes the pressure count only at scene start, so a later change shows on
 * the next visit.
 */
import { describe, expect, it } from 'vitest';
import { enterScene, revisit } from '../../tests/kits/townTestKit';

const shown = (g: ReturnType<typeof enterScene>) => g.instances('pressuredebug').map((t) => t.text);

describe("Vera's shop", () => {
  it.each([0, 4])('in a development run shows a pressure count of %s from its first frame, written once a visit', (count) => {
    const g = enterScene('vera', { numbers: { PressureCount: count }, development: true });
    expect(shown(g)).toEqual([String(count)]);
    // Set directly, not through a clue handler, so the old number must stay.
    g.game.globals.setNumber('PressureCount', count + 1);
    g.step(10);
    expect(shown(g)).toEqual([String(count)]);
    revisit(g, 'vera');
    expect(shown(g)).toEqual([String(count + 1)]);
  });
});
