import type { Scene } from '../../engine/core/scene';
import type { ShakePositionAngleScale } from '../../engine/behaviours/shake';
import { asSprite } from '../../engine/core/kinds';
import { LAYERS, OBJECTS } from '../../project/names';

export interface SceneStartOptions {
  /**
   * The dialogue files handed to the runner, in this order. Files that share no title can be
   * loaded together: a load adds nodes, so neither hides the other.
   */
  dialogueFiles: ReadonlyArray<string>;
  /** The scene plays without the cursor, so its start hides it. */
  hidesCursor: boolean;
}

/**
 * The start sub-list of the story scenes and of the book-magic arena: the starting upgrades
 * (where the scene has them), the reading panel's layer camera, the panel and the dialogue box
 * hidden, the pushing beam hidden, and the scene's dialogue files handed to the runner.
 */
export function prepareSceneStart(scene: Scene, { dialogueFiles, hidesCursor }: SceneStartOptions): void {
  const hasUpgrades = scene.declares(OBJECTS.Upgrades);
  if (hasUpgrades) {
    const floor = scene.first(OBJECTS.RoomFloor);
    const x = floor?.x ?? 0, y = floor?.y ?? 0;
    scene.create(OBJECTS.Upgrades, x - 64, y, LAYERS.Base);
    scene.create(OBJECTS.Upgrades, x + 64, y, LAYERS.Base);
    scene.create(OBJECTS.Upgrades, x, y, LAYERS.Base);
  }

  const panel = scene.first(OBJECTS.BookDisplay);
  if (panel) {
    const c = panel.centre();
    const cam = scene.camera(LAYERS.Displays);
    cam.x = c.x;
    cam.y = c.y;
  }
  // "Orignin" is a point no frame carries, so it answers the panel's origin.
  const textAt = panel ? panel.point('Orignin') : { x: 0, y: 0 };
  for (const t of scene.instances(OBJECTS.TextToDisplay)) t.setPosition(textAt.x, textAt.y);
  for (const name of [OBJECTS.BookDisplay, OBJECTS.TextToDisplay, OBJECTS.DialogueBox]) for (const i of scene.instances(name)) i.visible = false;
  if (hidesCursor) scene.game.input.cursorVisible = false;
  for (const i of scene.instances(OBJECTS.Repulsion)) i.visible = false;

  for (const file of dialogueFiles) scene.game.dialogue?.load(file, scene.game.resources.json(file));

  if (hasUpgrades) {
    for (const u of scene.instances(OBJECTS.Upgrades)) {
      const kind = scene.game.random.int(0, 4);
      asSprite(u)?.setAnimation(kind);
      u.behaviour<ShakePositionAngleScale>('ShakeObject_PositionAngleScale')?.shake(0.5, 0, 5, 0, 2, 1, true);
      u.opacity = 200;
      u.z = u.y;
    }
  }
}
