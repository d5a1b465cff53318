import type { Pathfinding } from '../../engine/behaviours/pathfinding';
import type { Health } from '../../engine/behaviours/health';
import type { Scene } from '../../engine/core/scene';
import { startTownView, STORY_OPTIONS_WITH_SECOND_FILE, storySceneRoot } from '../storyScene';
import { dueFlyers } from './orderFlight';
import { sendBirdsToWayPoints } from './sendBirdsToWayPoints';
import { retargetRaven } from './retargetRaven';
import { retargetBirds } from './retargetBirds';
import { scareBirdsWithAbsorbtion } from './scareBirdsWithAbsorbtion';
import { finishRavenFight } from './finishRavenFight';
import { startSceneDialogue } from './startSceneDialogue';
import { castBossLevelBeam } from '../castBossLevelBeam';
import { hurtRavenWithAbsorbtion } from './hurtRavenWithAbsorbtion';
import { ANIMATIONS, GLOBALS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

const FLYERS = [OBJECTS.Bird, OBJECTS.TheRaven];

/**
 * On the wing while the path finding moves them, perched once they have arrived; a flyer that
 * has both (it arrived this very frame) perches, as the perch comes last.
 */
function animateFlyers(scene: Scene): void {
  const pathOf = (name: string) =>
    scene.sprites(name).map((f) => ({ f, path: f.behaviour<Pathfinding>('Pathfinding') }));
  for (const name of FLYERS) for (const { f, path } of pathOf(name)) if ((path?.speed ?? 0) > 0) f.setAnimationName(ANIMATIONS.Flying);
  for (const name of FLYERS) for (const { f, path } of pathOf(name)) if (path?.destinationReached()) f.setAnimationName(ANIMATIONS.Idle);
}

/** The trigger on the path where the flock first speaks; it goes once touched. */
function startBirdsTalk(scene: Scene): void {
  const touched = scene
    .collisions(scene.instances(OBJECTS.Wesley), scene.instances(OBJECTS.Trigger))
    .b.filter((t) => t.string(OBJECT_VARIABLES.id) === 'dialogue1');
  if (touched.length === 0) return;
  for (const t of touched) t.delete();
  startSceneDialogue(scene, 'Birds1');
}

/** The raven's defeat is met once, in the first frame it is found dead; it stays dead after. */
function checkRavenDefeat(scene: Scene): void {
  const dead = scene.instances(OBJECTS.TheRaven).some((r) => r.behaviour<Health>('Health')?.isDead() ?? false);
  if (!scene.once('ravenDefeated', dead)) return;
  scene.game.globals.setBoolean(GLOBALS.RavenDefeated, true);
  finishRavenFight(scene);
}

/** The park's own events, after the framework's main list. */
export function level1Events(scene: Scene): void {
  startTownView(scene);
  castBossLevelBeam(scene);
  scene.clampCamera(-18, -4, 782, 475);
  if (scene.justStarted) {
    for (const bird of scene.instances(OBJECTS.Bird)) bird.timers.reset('movement');
    for (const raven of scene.instances(OBJECTS.TheRaven)) raven.timers.reset('DamageRateTimer');
    sendBirdsToWayPoints(scene);
  }
  const ravens = dueFlyers(scene, 'TheRaven');
  if (ravens.length > 0) retargetRaven(scene, ravens);
  const birds = dueFlyers(scene, 'Bird');
  if (birds.length > 0) retargetBirds(scene, birds);
  animateFlyers(scene);
  scareBirdsWithAbsorbtion(scene);
  hurtRavenWithAbsorbtion(scene);
  startBirdsTalk(scene);
  checkRavenDefeat(scene);
  // The park's exit: the town of the bosses keeps the spawn point stored last.
  if (scene.collisions(scene.instances(OBJECTS.Wesley), scene.instances(OBJECTS.ZoneTrigger)).a.length > 0) scene.game.replaceScene('level2');
}

export const runLevel1Frame = storySceneRoot(level1Events, STORY_OPTIONS_WITH_SECOND_FILE);
