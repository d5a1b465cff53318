import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { ShakePositionAngleScale } from '../../engine/behaviours/shake';
import type { TopDownMovement } from '../../engine/behaviours/topDownMovement';
import { playerStat, setPlayerStat } from './sceneValues';
import { refreshHealthDisplay } from './refreshHealthDisplay';
import { animationOf, asSprite } from '../../engine/core/kinds';
import { ANIMATIONS, LAYERS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/**
 * Walking into upgrades takes them, once per run of frames in contact: a player who keeps
 * touching upgrades without a free frame takes no second one. Runs also while paused.
 */
export function takeUpgrade(scene: Scene): void {
  const touch = scene.collisions(scene.instances(OBJECTS.Wesley), scene.instances(OBJECTS.Upgrades));
  if (!scene.once('takeUpgrade:touch', touch.a.length > 0)) return;
  scene.game.playSound('Upgrade.wav', { loop: false, volume: 35, pitch: 0.8 });
  applyUpgrade(scene, touch.b, touch.a);
}

/**
 * Each kind among the touched upgrades acts once (two of a kind count as one), one icon joins the
 * row on "UI" with the kind of the earliest of them, and the touched upgrades go.
 */
export function applyUpgrade(
  scene: Scene,
  upgrades: ReadonlyArray<Instance>,
  players: ReadonlyArray<Instance>,
): void {
  const kinds = new Set(upgrades.map(animationOf));
  if (kinds.has(ANIMATIONS.HealthUp)) {
    setPlayerStat(scene, 'Health', playerStat(scene, 'Health') + 3);
    refreshHealthDisplay(scene, players);
  }
  if (kinds.has(ANIMATIONS.Armor)) setPlayerStat(scene, 'Defense', playerStat(scene, 'Defense') + 2);
  if (kinds.has(ANIMATIONS.FireRate)) {
    setPlayerStat(scene, 'FireRate', playerStat(scene, 'FireRate') * 0.85);
    for (const w of players) w.variables.setBoolean(OBJECT_VARIABLES.UpgradeToggle, true);
  }
  if (kinds.has(ANIMATIONS.Power)) {
    setPlayerStat(scene, 'Power', playerStat(scene, 'Power') + 2);
    for (const w of players) w.variables.setBoolean(OBJECT_VARIABLES.UpgradeToggle, true);
  }
  if (kinds.has(ANIMATIONS.Speed)) {
    const cap = playerStat(scene, 'Speedcap') + 1;
    setPlayerStat(scene, 'Speedcap', cap);
    for (const w of players) {
      const m = w.behaviour<TopDownMovement>('TopDownMovement');
      if (m) m.setMaxSpeed(m.maxSpeed + 25 / cap);
    }
  }
  const n = scene.count(OBJECTS.UpgradeIcons);
  const icon = scene.create(OBJECTS.UpgradeIcons, 16 + 32 * n, 64, LAYERS.UI);
  if (upgrades[0]) asSprite(icon)?.setAnimationName(animationOf(upgrades[0]));
  icon.behaviour<ShakePositionAngleScale>('ShakeObject_PositionAngleScale')?.shake(1, 5, 5, 5, 5, 0.1, false);
  for (const u of upgrades) u.delete();
}
