import type { Scene } from '../../engine/core/scene';
import { prepareSceneStart, type SceneStartOptions } from './prepareSceneStart';
import { startUnpaused } from '../playerControl/runPauseMenu';

/** The invisible zones and markers every story scene hides when it starts, in this order. */
export const ZONES_HIDDEN_AT_START: ReadonlyArray<string> = [
  'DeathTrapZone',
  'ReaperTrap',
  'Wall',
  'WayPoint',
  'WayPointRaven',
  'WaterZone',
  'Trigger',
  'CutsceneTrigger',
  'ZoneTrigger',
  'CutsceneTrigger2',
  'LightObstacle', // the intro scenes' own
  'Hitbox',
  'triggerspeech', // city's own
  'AnneTrigger',
  'joshTrigger', // the coffee shop's own
];

/**
 * A story scene's start: zones hidden (before "UI" exists, so nothing it brings is hidden), the
 * pressure count handed to the story, the "UI" layout created, the pause screen hidden (the pause
 * flag down with it) and the start sub-list run. In the scenes with starting upgrades, two left over means one was taken:
 * both go.
 */
export function startAdventureScene(scene: Scene, sceneStart: SceneStartOptions): void {
  if (scene.justStarted) {
    for (const name of ZONES_HIDDEN_AT_START) for (const i of scene.instances(name)) i.visible = false;
    scene.game.dialogue?.setVariable('veraPressure', scene.game.globals.number('PressureCount'));
  }
  if (scene.justStarted) {
    scene.createExternalLayout('UI', 0, 0);
    startUnpaused(scene);
    prepareSceneStart(scene, sceneStart);
  }
  if (scene.declares('Upgrades') && scene.count('Upgrades') === 2) {
    for (const u of scene.instances('Upgrades')) u.delete();
  }
}
