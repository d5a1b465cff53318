import type { Scene } from '../../engine/core/scene';
import { startSceneDialogue } from '../level1/startSceneDialogue';
import { GLOBALS, OBJECTS } from '../../project/names';

/** How fast the wind blows the flyer down the street, in pixels per second. */
export const FLYER_SPEED = 50;

/**
 * The yard-sale flyer. "flyer" sends it off in a straight line toward where the player stands
 * at that moment (it does not follow afterwards) and ends the talk; coming within 30 px of a
 * flyer stops the ones that near and starts its talk, again after every time the player has
 * stepped away; "destroyflyer" ends the talk and burns every flyer.
 */
export function runFlyer(scene: Scene): void {
  const g = scene.game.globals;
  const dialogue = scene.game.dialogue;
  const player = scene.first(OBJECTS.Wesley);

  if (dialogue?.takeCommand('flyer')) {
    g.setBoolean(GLOBALS.CanMove, false);
    if (player) for (const f of scene.instances(OBJECTS.Flyer)) f.addForceTowardPosition(player.x, player.y, FLYER_SPEED, true);
    dialogue.stop();
  }

  const met = scene.within(scene.instances(OBJECTS.Wesley), scene.instances(OBJECTS.Flyer), 30);
  if (scene.once('meetFlyer', met.a.length > 0)) {
    startSceneDialogue(scene, 'Level2Intro2');
    for (const f of met.b) f.clearForces();
  }

  if (dialogue?.takeCommand('destroyflyer')) {
    for (const f of scene.instances(OBJECTS.Flyer)) f.delete();
    dialogue.stop();
  }
}
