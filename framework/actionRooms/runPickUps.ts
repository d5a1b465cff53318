import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { ShakePositionAngle } from '../../engine/behaviours/shake';
import { numberToText } from '../../engine/core/variables';
import { healPlayer } from './healPlayer';
import { animationOf } from '../../engine/core/kinds';
import { ANIMATIONS, OBJECTS, OBJECT_VARIABLES, SCENE_VARIABLES } from '../../project/names';

/**
 * Orbs within 80 px of the player drift toward it; those within 10 px are collected. A frame of
 * collection plays one sound, whose pitch climbs by 0.05 a frame, heals at most once and scores at
 * most one point, however many orbs it takes. The pitch falls back to 1 a second after the last
 * health orb (point orbs alone never reset it). Runs also while paused.
 */
export function runPickUps(scene: Scene): void {
  const players = scene.instances(OBJECTS.Wesley);
  const pulled = scene.within(scene.instances(OBJECTS.Pick_Ups), players, 80);
  if (pulled.a.length > 0) {
    const target = pulled.b[0];
    for (const orb of pulled.a) orb.addForceTowardPosition(target.x, target.y, 100, false);
    const collected = scene.within(pulled.a, pulled.b, 10);
    if (collected.a.length > 0) {
      const collector = collected.b[0];
      scene.game.playSound('PickUp.wav', { loop: false, volume: 10, pitch: collector.number(OBJECT_VARIABLES.PickUpPitch) });
      for (const w of collected.b) w.variables.add(OBJECT_VARIABLES.PickUpPitch, 0.05);
      collectPickUp(scene, collected.a, collected.b);
    }
  }
  for (const w of players) {
    if (w.timers.greater('PickUpPitch', 1)) {
      w.variables.setNumber(OBJECT_VARIABLES.PickUpPitch, 1);
      w.timers.remove('PickUpPitch');
    }
  }
}

/** The collected orbs by kind: health orbs heal once, point orbs score once. */
export function collectPickUp(
  scene: Scene,
  orbs: ReadonlyArray<Instance>,
  players: ReadonlyArray<Instance>,
): void {
  const health = orbs.filter((o) => animationOf(o) === ANIMATIONS.HealthOrb);
  if (health.length > 0) {
    for (const o of health) o.delete();
    for (const w of players) w.timers.reset('PickUpPitch');
    healPlayer(scene, players[0]);
  }
  const points = orbs.filter((o) => animationOf(o) === ANIMATIONS.PointOrb);
  if (points.length > 0) {
    for (const o of points) o.delete();
    scene.variables.add(SCENE_VARIABLES.PointCount, 1);
    const text = numberToText(scene.variables.number(SCENE_VARIABLES.PointCount));
    for (const t of scene.texts(OBJECTS.TotalPointsCount)) {
      t.setText(text);
      t.behaviour<ShakePositionAngle>('ShakeObject_PositionAngle')?.shake(0.5, 2, 2, 3, 0.1, false);
    }
  }
}
