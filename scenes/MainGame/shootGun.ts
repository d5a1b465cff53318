import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { ShakePositionAngleScale } from '../../engine/behaviours/shake';
import { shakeCamera } from '../../engine/behaviours/cameraShake';
import { angleTo } from '../../engine/core/geometry';
import { playerStat, rewindAnimation } from '../../framework/actionRooms/sceneValues';
import { LAYERS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/**
 * The gun, last of the gated actions: with the left button held, one shot each time more than the
 * `FireRate` stat has passed since the last (never two in a frame); each shot recoils the player
 * away from the cursor for 0.1 s. Bullets end on walls and doors, but only while the gate is open.
 */
export function shootGun(scene: Scene, players: ReadonlyArray<Instance>): void {
  if (scene.justStarted) scene.timers.reset('FireRate');
  if (
    scene.game.input.buttonsDown.has('left') &&
    scene.timers.greater('FireRate', playerStat(scene, 'FireRate'))
  ) {
    fireShot(scene, players);
  }
  for (const w of players) {
    const t = w.timers.elapsed('Recoil');
    if (t !== undefined && t <= 0.1) w.addPolarForce(w.number(OBJECT_VARIABLES.RecoilAngle), 50, false);
  }
  const stops = [...scene.instances(OBJECTS.Room), ...scene.instances(OBJECTS.RoomDoors)];
  for (const b of scene.collisions(scene.instances(OBJECTS.Bullet), stops).a) b.delete();
}

function fireShot(scene: Scene, players: ReadonlyArray<Instance>): void {
  scene.timers.reset('FireRate');
  const gun = scene.first(OBJECTS.Gun);
  const muzzle = gun ? gun.point('BulletSpawn') : { x: 0, y: 0 };
  const cursor = scene.cursor(LAYERS.Base);
  const bullet = scene.create(OBJECTS.Bullet, muzzle.x, muzzle.y, LAYERS.Base);
  bullet.addPolarForce(gun?.angle ?? 0, 240, true);
  const c = bullet.centre();
  bullet.angle = angleTo(c.x, c.y, cursor.x, cursor.y);
  bullet.z = (gun?.z ?? 0) - 1;
  for (const g of scene.instances(OBJECTS.Gun)) rewindAnimation(g);
  for (const g of scene.instances(OBJECTS.Gun))
    g.behaviour<ShakePositionAngleScale>('ShakeObject_PositionAngleScale')?.shake(
      0.1,
      3,
      3,
      2,
      0,
      0.08,
      false,
    );
  scene.game.playSound('Shoot.wav', { loop: false, volume: 30, pitch: scene.game.random.range(0.8, 1.2) });
  shakeCamera(scene, 0, 0, '', 0, 0.2, 0, 1, 0.1, false);
  for (const w of players) {
    w.timers.reset('Recoil');
    const wc = w.centre();
    w.variables.setNumber(OBJECT_VARIABLES.RecoilAngle, angleTo(wc.x, wc.y, cursor.x, cursor.y) + 180);
  }
  const dust = scene.create(OBJECTS.Particle_RecoilDust, muzzle.x, muzzle.y, LAYERS.Base);
  dust.z = (gun?.z ?? 0) + 100;
}
