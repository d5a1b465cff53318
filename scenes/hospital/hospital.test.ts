/*
 * Checks which figures the ward shows before and after the ambulance flag is set, and that its two
 * sound loops start at each visit.
 */
import { describe, expect, it } from 'vitest';
import { enterScene, revisit } from '../../tests/kits/townTestKit';

const visible = (g: ReturnType<typeof enterScene>, name: string) => g.instances(name).map((i) => i.visible);

describe('the hospital', () => {
  it.each([
    [false, [false]],
    [true, [true]],
  ])(
    'with the ambulance done: %s, Anne, her doctor and her phone show %j; the mayor and the tester always',
    (done, shown) => {
      // The flag must be set on entry, since the scene reads it only in its first frame; the
      // tester is placed in development runs only.
      const g = enterScene('hospital', { flags: done ? ['AmbulanceEventDone'] : [], development: true });
      for (const name of ['Anne', 'Doctor', 'AnnePhone']) expect(visible(g, name), name).toEqual(shown);
      for (const name of ['mayor', 'tester']) expect(visible(g, name), name).toEqual([true]);
    },
  );

  it('reads the rule afresh at each visit, and restarts both loops', () => {
    const g = enterScene('hospital');
    expect(visible(g, 'Anne')).toEqual([false]);
    revisit(g, 'hospital', { flags: ['AmbulanceEventDone'] });
    expect(visible(g, 'Anne')).toEqual([true]);
    const loops = g
      .sounds()
      .filter((s) => s.loop)
      .map((s) => [s.channel, s.volume]);
    // The list keeps the first visit's starts, so two visits of two loops give four entries.
    expect(loops).toEqual([
      [1, 10],
      [2, 10],
      [1, 10],
      [2, 10],
    ]);
  });
});
