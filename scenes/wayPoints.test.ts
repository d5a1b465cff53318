import { describe, expect, it } from 'vitest';
import { project } from '../game/project';
import { createHeadlessGame } from '../tests/harness';
import { overlaps } from '../project/maps';
import { HOSPITAL_ARRIVAL } from './city/runCityFrame';
import { STORY_SCENES as STORY } from './registry';
import { boxOf, groundOf, obstaclesOf, playerHitBox } from '../tests/kits/walkTestKit';
const declared = (scene: string) => project.scenes.find((s) => s.name === scene)?.instances ?? [];
const initial = (name: string) => Number(project.globalVariables.find((v) => v.name === name)!.value);

/** Every place the game puts the player down in a scene, with what puts it there. */
function spawnsInto(scene: string): { x: number; y: number; by: string }[] {
  const spawns = STORY.flatMap((from) =>
    declared(from)
      .filter((i) => i.object === 'WayPoint' && i.variables?.nextScene === scene)
      .map((w) => ({ x: Number(w.variables?.nextSpawnX), y: Number(w.variables?.nextSpawnY), by: `${from}'s way point ${String(w.variables?.id ?? '')}` })),
  );
  if (scene === 'city') spawns.push({ x: initial('SpawnX'), y: initial('SpawnY'), by: 'a new game' });
  if (scene === 'hospital') spawns.push({ ...HOSPITAL_ARRIVAL, by: 'the ambulance' });
  // The park's gate leaves the spawn position as it was: where the way into the park put it.
  if (scene === 'level2') spawns.push(...spawnsInto('level1').map((s) => ({ ...s, by: `the park's gate after ${s.by}` })));
  return spawns;
}

describe('the ways through every story scene', () => {
  it.each(STORY)('%s: every spawn stands clear, and every way out can be walked to from each of them', (scene) => {
    const g = createHeadlessGame({ scene });
    g.step();
    const s = g.game.scene;
    const box = playerHitBox(s.first('Wesley')!);
    const ground = groundOf(g);
    // The park's way points double as the birds' perches, out of reach on purpose (the map data's own check).
    const outs = [...s.instances('WayPoint').filter((w) => !/Perch/.test(w.string('id'))), ...s.instances('ZoneTrigger')];
    expect(outs.length).toBeGreaterThan(0);
    const spawns = spawnsInto(scene);
    expect(spawns.length).toBeGreaterThan(0);
    for (const spawn of spawns) {
      const foot = { x: spawn.x + box.dx, y: spawn.y + box.dy, width: box.width, height: box.height };
      expect(obstaclesOf(g).filter((o) => overlaps(foot, o)), `${spawn.by} puts the player inside an obstacle`).toEqual([]);
      ground.forget();
      expect(ground.flood(foot.x, foot.y), `${spawn.by} puts the player off the maps`).toBe(true);
      for (const out of outs) {
        const to = out.string('nextScene') || out.objectName;
        expect(ground.reaches(boxOf(out)), `from where ${spawn.by} puts the player to the way to ${to}`).toBe(true);
      }
    }
  });
});
