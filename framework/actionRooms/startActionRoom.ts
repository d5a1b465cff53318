import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { ShakePositionAngleScale } from '../../engine/behaviours/shake';
import { prepareSceneStart, type SceneStartOptions } from '../sceneFramework/prepareSceneStart';
import { asSprite } from '../../engine/core/kinds';
import { LAYERS, OBJECTS } from '../../project/names';

export interface ActionRoomStartOptions {
  /** The first frame lays out three upgrades to choose from. */
  offersStartingUpgrades: boolean;
  /** The first frame runs the story scenes' start sub-list (panels, dialogue files) with these options. */
  sceneStart?: SceneStartOptions;
}

/** An upgrade lying on the floor: floating, a little translucent, drawn by its Y. */
export function styleUpgrade(scene: Scene, upgrade: Instance): void {
  const kind = scene.game.random.int(0, 4);
  asSprite(upgrade)?.setAnimation(kind);
  upgrade
    .behaviour<ShakePositionAngleScale>('ShakeObject_PositionAngleScale')
    ?.shake(0.5, 0, 5, 0, 2, 1, true);
  upgrade.opacity = 200;
  upgrade.z = upgrade.y;
}

/**
 * The room chain's start: three upgrades side by side on the first floor, each of a kind drawn on
 * its own (two or three of one kind can be offered), styled one at a time.
 */
export function offerStartingUpgrades(scene: Scene): void {
  const floor = scene.first(OBJECTS.RoomFloor);
  const x = floor?.x ?? 0,
    y = floor?.y ?? 0;
  scene.create(OBJECTS.Upgrades, x - 64, y, LAYERS.Base);
  scene.create(OBJECTS.Upgrades, x + 64, y, LAYERS.Base);
  scene.create(OBJECTS.Upgrades, x, y, LAYERS.Base);
  for (const u of scene.instances(OBJECTS.Upgrades)) styleUpgrade(scene, u);
}

/**
 * First group of both action scenes: the start sound and the starting offer or the start
 * sub-list in the first frame, then, every frame, the
 * rule that ends a choice: when exactly two upgrades are left, one was taken, so both go. It
 * counts before the room chain may add a room's upgrade later in the frame.
 */
export function startActionRoom(scene: Scene, options: ActionRoomStartOptions): void {
  if (scene.justStarted) {
    scene.game.playSound('SceneStartSound.wav', { loop: false, volume: 30, pitch: 1 });
    if (options.offersStartingUpgrades) offerStartingUpgrades(scene);
    if (options.sceneStart) prepareSceneStart(scene, options.sceneStart);
  }
  if (scene.count(OBJECTS.Upgrades) === 2) for (const u of scene.instances(OBJECTS.Upgrades)) u.delete();
}
