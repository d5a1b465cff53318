import type { Scene } from '../../engine/core/scene';
import { startTownView, STORY_OPTIONS, storySceneRoot } from '../storyScene';
import { TENSION_MUSIC } from '../../project/resources';
import { fireStoryTrigger, playAmbience, removeUsedTrigger } from './storyTriggers';
import { GLOBALS, OBJECTS } from '../../project/names';

export const STREET_AMBIENCE = 'sound\\fx\\suburban_atmosphere-25020.mp3';

/** Where the ambulance puts the player: the middle of the hospital's ward. */
export const HOSPITAL_ARRIVAL = { x: 285, y: 205 };

/** The city's three story triggers, each with its flag and node, in the order they are tested. */
export const CITY_TRIGGERS = [
  { zone: 'Trigger', flag: 'BriefingDone', node: 'Briefing' },
  { zone: 'AnneTrigger', flag: 'AnnePoisonDone', node: 'AnnePoison' },
  { zone: 'triggerspeech', flag: 'SpeechDone', node: 'speech_start' },
] as const;

/** At every visit's start, the triggers already used are taken away before anyone can touch them. */
export function removeUsedCityTriggers(scene: Scene): void {
  removeUsedTrigger(scene, 'Trigger', 'BriefingDone');
  removeUsedTrigger(scene, 'triggerspeech', 'SpeechDone');
  removeUsedTrigger(scene, 'AnneTrigger', 'AnnePoisonDone');
}

/**
 * Anne's dialogue always ends with the ambulance: the dialogue stops before its last text shows,
 * and the player rides along to the hospital's ward. Only the city listens for this command.
 */
export function runAmbulanceEvent(scene: Scene): void {
  const d = scene.game.dialogue;
  if (!d?.takeCommand('eventambulance')) return;
  d.stop();
  const g = scene.game.globals;
  g.setBoolean(GLOBALS.CanMove, true);
  g.setBoolean(GLOBALS.AmbulanceEventDone, true);
  g.setNumber(GLOBALS.SpawnX, HOSPITAL_ARRIVAL.x);
  g.setNumber(GLOBALS.SpawnY, HOSPITAL_ARRIVAL.y);
  scene.game.replaceScene('hospital');
}

/** The city scene's own events, after the framework's main list. */
export function cityEvents(scene: Scene): void {
  startTownView(scene);
  if (scene.justStarted) playAmbience(scene, STREET_AMBIENCE, 1, 30);
  scene.clampCamera(0, 0, 800, 800);
  for (const t of scene.instances(OBJECTS.triggerspeech)) t.visible = false;
  if (scene.justStarted) removeUsedCityTriggers(scene);
  for (const { zone, flag, node } of CITY_TRIGGERS) {
    const fired = fireStoryTrigger(scene, zone, flag, node);
    if (fired && zone === OBJECTS.AnneTrigger)
      scene.game.playMusic(TENSION_MUSIC, { loop: false, volume: 40, pitch: 1 });
  }
  runAmbulanceEvent(scene);
}

export const runCityFrame = storySceneRoot(cityEvents, STORY_OPTIONS);
