import type { Scene } from '../../engine/core/scene';
import { prepareSceneStart, type SceneStartOptions } from './prepareSceneStart';
import { startUnpaused } from '../playerControl/runPauseMenu';
import { GLOBALS, OBJECTS, type ObjectName } from '../../project/names';

/** The invisible zones and markers every story scene hides when it starts, in this order. */
export const ZONES_HIDDEN_AT_START: ReadonlyArray<ObjectName> = [
  OBJECTS.DeathTrapZone,
  OBJECTS.ReaperTrap,
  OBJECTS.Wall,
  OBJECTS.WayPoint,
  OBJECTS.WayPointRaven,
  OBJECTS.WaterZone,
  OBJECTS.Trigger,
  OBJECTS.CutsceneTrigger,
  OBJECTS.ZoneTrigger,
  OBJECTS.CutsceneTrigger2,
  OBJECTS.LightObstacle, // the intro scenes' own
  OBJECTS.Hitbox,
  OBJECTS.triggerspeech, // city's own
  OBJECTS.AnneTrigger,
  OBJECTS.joshTrigger, // the coffee shop's own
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
    scene.game.dialogue?.setVariable('veraPressure', scene.game.globals.number(GLOBALS.PressureCount));
  }
  if (scene.justStarted) {
    scene.createExternalLayout('UI', 0, 0);
    startUnpaused(scene);
    prepareSceneStart(scene, sceneStart);
  }
  if (scene.declares(OBJECTS.Upgrades) && scene.count(OBJECTS.Upgrades) === 2) {
    for (const u of scene.instances(OBJECTS.Upgrades)) u.delete();
  }
}
