import type { Flash } from '../../engine/behaviours/flash';
import type { Health } from '../../engine/behaviours/health';
import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { playSpiderNoise } from './playSpiderNoise';
import { isSprite } from '../../engine/core/kinds';
import { GROUPS, LAYERS, OBJECTS, SCENE_VARIABLES } from '../../project/names';

/** Where the doctor runs when he has bumped into something or stands in water: the middle of the main street. */
export const DOCTOR_REFUGE = { x: 390, y: 445 };

const health = (i: Instance) => i.behaviour<Health>('Health');
const flash = (i: Instance, seconds: number) => i.behaviour<Flash>('Flash')?.flash(seconds);

/** The timer was started and is at most `seconds` old (a timer never started is neither). */
const within = (i: Instance, timer: string, seconds: number) => {
  const t = i.timers.elapsed(timer);
  return t !== undefined && t <= seconds;
};

/** The sum of the forces added to an instance so far in this frame is not nothing. */
const isPushed = (i: Instance) => {
  let x = 0, y = 0;
  for (const f of i.forces) {
    x += f.x;
    y += f.y;
  }
  return x !== 0 || y !== 0;
};

/** The rest of a burn, 0.3 s later: the monster's own colour again. */
export function resetMonsterTint(monsters: ReadonlyArray<Instance>): void {
  for (const m of monsters) m.setTint('255;255;255');
}

/**
 * The doctor and his monster. The doctor runs from the player and is worn down while he runs
 * (a hit of 1 whenever his health lets one through) and in water (30, at most every 3 s); after
 * bumping into anything he dashes for the main street for half a second, and in water for as
 * long as he is in it. The monster stands until the doctor is first hurt running, then hunts the
 * player for 10 s, then the doctor (the player again once he is dead); it stops its walk for
 * good once it catches him, and fire burns it. Each death counts a boss; neither of them harms
 * the player.
 */
export function runDoctorAndMonster(scene: Scene): void {
  const monsters = () => scene.instances(OBJECTS.FrankeinsteinM);
  const doctors = () => scene.instances(OBJECTS.Doctor);
  const player = scene.first(OBJECTS.Wesley);
  const paused = scene.layerVisible(LAYERS.PauseLayer);
  const walls = scene.instancesOf(scene.groupMembers(GROUPS.WallObstacles));

  if (scene.justStarted) {
    for (const m of monsters()) {
      m.timers.reset('fireCoolDown');
      m.timers.reset('hitCoolDown');
    }
    for (const d of doctors()) d.timers.reset('WaterDamageCoolDown');
  }

  const stuckMonsters = scene.collisions(monsters(), walls);
  scene.separate(stuckMonsters.a, stuckMonsters.b);
  const stuckDoctors = scene.collisions(doctors(), walls);
  scene.separate(stuckDoctors.a, stuckDoctors.b);
  for (const d of stuckDoctors.a) d.timers.reset('Flee');

  // Water: he is out of it after the separation, but still touching its edge.
  const wet = scene.collisions(doctors(), scene.instances(OBJECTS.WaterZone)).a;
  for (const d of wet) d.timers.reset('Flee');
  for (const d of wet.filter((d) => d.timers.greater('WaterDamageCoolDown', 3))) {
    flash(d, 0.3);
    d.setTint('149;229;255');
    health(d)?.hit(30);
    d.timers.reset('WaterDamageCoolDown');
  }

  if (!paused && player) {
    const near = scene.within(doctors(), [player], 90).a;
    for (const d of near.filter((d) => !wet.includes(d))) d.addForceTowardPosition(player.x, player.y, -100, false);
  }

  const fleeing = doctors().filter((d) => isPushed(d) && !within(d, 'Flee', 0.5));
  if (fleeing.length > 0) for (const m of monsters()) m.timers.reset('ChaseWesley');
  for (const d of fleeing) {
    flash(d, 0.1);
    health(d)?.hit(1);
  }

  for (const d of doctors().filter((d) => within(d, 'Flee', 0.5))) d.addForceTowardPosition(DOCTOR_REFUGE.x, DOCTOR_REFUGE.y, 200, false);

  const deadDoctors = doctors().filter((d) => health(d)?.isDead());
  for (const d of deadDoctors) d.delete();
  if (deadDoctors.length > 0) {
    for (const m of monsters()) health(m)?.setHealth(20);
    scene.variables.add(SCENE_VARIABLES.BossesDefeated, 1);
  }

  // A dead monster stays where it fell and goes on below; each new death counts again.
  if (scene.once('monsterDead', monsters().some((m) => health(m)?.isDead()))) scene.variables.add(SCENE_VARIABLES.BossesDefeated, 1);

  if (!paused) {
    if (player) for (const m of monsters().filter((m) => within(m, 'ChaseWesley', 10))) m.addForceTowardPosition(player.x, player.y, 60, false);
    // With its doctor gone it comes for the player at the same pace: standing for good, it could
    // never be led into the fire again, and the last boss would never come.
    const prey = scene.first(OBJECTS.Doctor) ?? player;
    if (prey) for (const m of monsters().filter((m) => m.timers.greater('ChaseWesley', 10))) m.addForceTowardPosition(prey.x, prey.y, 30, false);
    const caught = scene.within(monsters(), doctors(), 30);
    for (const m of caught.a) {
      scene.separate([m], caught.b);
      if (isSprite(m)) m.animationSpeedScale = 0;
    }
  }

  const burnt = scene.within(monsters(), scene.instances(OBJECTS.Fire), 10).a.filter((m) => m.timers.greater('fireCoolDown', 5));
  for (const m of burnt) {
    health(m)?.hit(10);
    m.timers.reset('fireCoolDown');
    flash(m, 0.3);
    m.setTint('245;228;109');
  }
  if (burnt.length > 0) scene.wait(0.3, burnt, resetMonsterTint);

  const growling = player ? scene.within(monsters(), [player], 30).a.filter((m) => m.timers.greater('hitCoolDown', 1)) : [];
  if (growling.length > 0) {
    playSpiderNoise(scene);
    for (const m of growling) m.timers.reset('hitCoolDown');
  }
}
