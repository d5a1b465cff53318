import type { Scene } from '../../engine/core/scene';
import type { ShakePositionAngleScale } from '../../engine/behaviours/shake';
import { asSprite } from '../../engine/core/kinds';

export type SceneStartVariant = 'story' | 'arena';

const STORY_FILE = 'game2VorloDIalogues.json';
const SECOND_FILE = 'NewFile.json';

/**
 * The story scenes whose own events start nodes of the second dialogue file (the intro's
 * cutscene, the birds, the bosses): they hold it beside the story. The two files share no title,
 * and a load adds nodes, so neither file hides the other.
 */
export const SCENES_WITH_SECOND_FILE: ReadonlySet<string> = new Set(['IntroScene2', 'IntroScene', 'level1', 'level2']);

/**
 * The start sub-list of the story scenes and of the book-magic arena: the starting upgrades
 * (where the scene has them), the reading panel's layer camera, the panel and the dialogue box
 * hidden, the pushing beam hidden, and the scene's dialogue files handed to the runner.
 */
export function prepareSceneStart(scene: Scene, variant: SceneStartVariant = 'story'): void {
  const hasUpgrades = scene.declares('Upgrades');
  if (hasUpgrades) {
    const floor = scene.first('RoomFloor');
    const x = floor?.x ?? 0, y = floor?.y ?? 0;
    scene.create('Upgrades', x - 64, y, '');
    scene.create('Upgrades', x + 64, y, '');
    scene.create('Upgrades', x, y, '');
  }

  const panel = scene.first('BookDisplay');
  if (panel) {
    const c = panel.centre();
    const cam = scene.camera('Displays');
    cam.x = c.x;
    cam.y = c.y;
  }
  // "Orignin" is a point no frame carries, so it answers the panel's origin.
  const textAt = panel ? panel.point('Orignin') : { x: 0, y: 0 };
  for (const t of scene.instances('TextToDisplay')) t.setPosition(textAt.x, textAt.y);
  for (const name of ['BookDisplay', 'TextToDisplay', 'DialogueBox']) for (const i of scene.instances(name)) i.visible = false;
  if (variant === 'arena') scene.game.input.cursorVisible = false;
  for (const i of scene.instances('Repulsion')) i.visible = false;

  const files = variant === 'arena' ? [SECOND_FILE] : SCENES_WITH_SECOND_FILE.has(scene.name) ? [STORY_FILE, SECOND_FILE] : [STORY_FILE];
  for (const file of files) scene.game.dialogue?.load(file, scene.game.resources.json(file));

  if (hasUpgrades) {
    for (const u of scene.instances('Upgrades')) {
      const kind = scene.game.random.int(0, 4);
      asSprite(u)?.setAnimation(kind);
      u.behaviour<ShakePositionAngleScale>('ShakeObject_PositionAngleScale')?.shake(0.5, 0, 5, 0, 2, 1, true);
      u.opacity = 200;
      u.z = u.y;
    }
  }
}
