import type { Scene } from '../../engine/core/scene';
import { startTownView, STORY_OPTIONS_WITH_SECOND_FILE, storySceneRoot } from '../storyScene';
import { runGhostDadFight } from './runGhostDadFight';
import { runReaper } from './runReaper';
import { runDoctorAndMonster } from './runDoctorAndMonster';
import { runCutsceneTriggers } from './runCutsceneTriggers';
import { runFlyer } from './runFlyer';
import { castBossLevelBeam } from '../castBossLevelBeam';
import { asTextHolder } from '../../engine/core/kinds';
import { GLOBALS, GROUPS, LAYERS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/** Where a spider crawls out every minute: the cross street, south of the main one. */
export const SPIDER_SPAWN = { x: 555, y: 555 };

/**
 * The shared "gameover" handler runs earlier in the frame and takes the command first; this one
 * acts only on an issue that it has left.
 */
function freezeOnGameOver(scene: Scene): void {
  if (!scene.game.dialogue?.takeCommand('gameover')) return;
  scene.showLayer(LAYERS.PauseLayer, true);
  scene.timeScale = 0;
}

/** A spider every 60 s of scene time; nothing here moves, hurts or removes them. */
function spawnTownSpider(scene: Scene): void {
  const due = scene.instances(OBJECTS.Wesley).filter((w) => w.timers.greater('enemySpawnTimer', 60));
  if (due.length === 0) return;
  scene.create(OBJECTS.Spider, SPIDER_SPAWN.x, SPIDER_SPAWN.y, LAYERS.Base);
  for (const w of due) w.timers.reset('enemySpawnTimer');
}

/** Above each word target, its word: the player matches it with the word shown in the corner. */
export function labelWordTargets(scene: Scene): void {
  for (const target of scene.instancesOf(scene.groupMembers(GROUPS.WordTargets))) {
    const label = scene.create(OBJECTS.TargetWord, 0, 0, LAYERS.Base);
    asTextHolder(label)?.setText(target.string(OBJECT_VARIABLES.Word));
    // Centred over the image, whose top may lie above the hit box.
    const top = Math.min(target.aabb().minY, target.y);
    label.setPosition(target.centre().x - label.width / 2, top - label.height - 1);
    label.z = WORD_LABEL_Z;
    // On a dark ground, as the arena's words lie on its floor: the pale pavement swallowed them.
    const ground = scene.create(OBJECTS.Darkening, label.x - LABEL_PAD, label.y, LAYERS.Base);
    ground.scaleX = (label.width + 2 * LABEL_PAD) / ground.width;
    ground.scaleY = label.height / ground.height;
    ground.opacity = 170;
    ground.z = WORD_LABEL_Z - 1;
  }
}

/** Above the roofs and canopies, so no label hides behind what the map draws over the actors. */
const WORD_LABEL_Z = 5500;
const LABEL_PAD = 3;

/** The town of the bosses' own events, after the framework's main list. */
export function level2Events(scene: Scene): void {
  startTownView(scene);
  if (scene.justStarted) {
    scene.showLayer(LAYERS.PauseLayer, false);
    for (const w of scene.instances(OBJECTS.Wesley)) w.timers.reset('enemySpawnTimer');
    // The word the book holds, brought from the intro or the arena, to match with the targets'.
    const word = scene.game.globals.string(GLOBALS.CurrentVerveWord);
    for (const t of scene.texts(OBJECTS.VerveWord)) t.setText(word);
    labelWordTargets(scene);
  }
  castBossLevelBeam(scene);
  scene.clampCamera(0, 0, 800, 800);
  runGhostDadFight(scene);
  freezeOnGameOver(scene);
  runReaper(scene);
  runDoctorAndMonster(scene);
  runCutsceneTriggers(scene);
  runFlyer(scene);
  spawnTownSpider(scene);
}

export const runLevel2Frame = storySceneRoot(level2Events, STORY_OPTIONS_WITH_SECOND_FILE);
