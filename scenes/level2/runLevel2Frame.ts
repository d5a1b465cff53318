import type { Scene } from '../../engine/core/scene';
import { startTownView, storySceneRoot } from '../storyScene';
import { runGhostDadFight } from './runGhostDadFight';
import { runReaper } from './runReaper';
import { runDoctorAndMonster } from './runDoctorAndMonster';
import { runCutsceneTriggers } from './runCutsceneTriggers';
import { runFlyer } from './runFlyer';

/** Where a spider crawls out every minute: the cross street, south of the main one. */
export const SPIDER_SPAWN = { x: 555, y: 555 };

/**
 * The shared "gameover" handler runs earlier in the frame and takes the command first; this one
 * acts only on an issue that it has left.
 */
function freezeOnGameOver(scene: Scene): void {
  if (!scene.game.dialogue?.takeCommand('gameover')) return;
  scene.showLayer('PauseLayer', true);
  scene.timeScale = 0;
}

/** A spider every 60 s of scene time; nothing here moves, hurts or removes them. */
function spawnTownSpider(scene: Scene): void {
  const due = scene.instances('Wesley').filter((w) => w.timerGreater('enemySpawnTimer', 60));
  if (due.length === 0) return;
  scene.create('Spider', SPIDER_SPAWN.x, SPIDER_SPAWN.y, '');
  for (const w of due) w.resetTimer('enemySpawnTimer');
}

/** The town of the bosses' own events, after the framework's main list. */
export function level2Events(scene: Scene): void {
  startTownView(scene);
  if (scene.justStarted) {
    scene.showLayer('PauseLayer', false);
    for (const w of scene.instances('Wesley')) w.resetTimer('enemySpawnTimer');
  }
  scene.clampCamera(0, 0, 800, 800);
  runGhostDadFight(scene);
  freezeOnGameOver(scene);
  runReaper(scene);
  runDoctorAndMonster(scene);
  runCutsceneTriggers(scene);
  runFlyer(scene);
  spawnTownSpider(scene);
}

export const runLevel2Frame = storySceneRoot(level2Events);
