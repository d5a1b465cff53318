import type { Scene } from '../../engine/core/scene';
import { GLOBALS, OBJECTS, type GlobalName } from '../../project/names';

/** The sound of a clue found; also the epilogue's first note and the story's "playsound". */
export const CLUE_SOUND = 'sound\\almost-there-108985.wav';

/** The clue commands with their flags, in the order they are asked for each frame. */
export const CLUE_COMMANDS: ReadonlyArray<readonly [command: string, flag: GlobalName]> = [
  ['addVeraPressureIngredients', GLOBALS.PressureClue_Ingredients],
  ['addVeraPressureRealEstate', GLOBALS.PressureClue_RealEstate],
  ['addVeraPressureJoshMoney', GLOBALS.PressureClue_JoshMoney],
  ['addVeraPressureScience', GLOBALS.PressureClue_Science],
  ['addVeraPressurePosts', GLOBALS.PressureClue_Posts],
];

/** The node that the confrontation's "gameover" hands over to. */
export const EPILOGUE_NODE = 'Gameend';

export function playClueSound(scene: Scene): void {
  scene.game.playMusicOnChannel(CLUE_SOUND, 1, { loop: false, volume: 30, pitch: 1 });
}

/**
 * Counts one clue, once a run: every later find of the same clue (the same command again, the
 * other node that issues it, or the phone search for the posts) does nothing at all. The story
 * gets the new count at once, so the next conversation already offers what it unlocks.
 */
export function scorePressureClue(scene: Scene, flag: GlobalName): void {
  const g = scene.game.globals;
  if (g.boolean(flag)) return;
  g.add(GLOBALS.PressureCount, 1);
  g.setBoolean(flag, true);
  const count = g.number(GLOBALS.PressureCount);
  for (const t of scene.texts(OBJECTS.pressuredebug)) t.setText(String(count));
  scene.game.dialogue?.setVariable('veraPressure', count);
  playClueSound(scene);
}

/** The confrontation is over: the epilogue plays in the dialogue box, and the player is held. */
export function startEpilogue(scene: Scene): void {
  const g = scene.game.globals;
  g.setBoolean(GLOBALS.CanMove, false);
  g.setBoolean(GLOBALS.DialogueRunning, true);
  scene.game.dialogue?.start(EPILOGUE_NODE);
  playClueSound(scene);
}

/**
 * The story's commands that the game acts on in every story scene. It runs after the dialogue
 * box has moved the dialogue on and before the scene's own events, so it takes these commands
 * first; each issue goes to the first group that asks, so no scene sees them after it.
 */
export function handleStoryCommands(scene: Scene): void {
  const d = scene.game.dialogue;
  if (!d) return;
  for (const [command, flag] of CLUE_COMMANDS) if (d.takeCommand(command)) scorePressureClue(scene, flag);
  if (d.takeCommand('gameover')) {
    d.stop();
    startEpilogue(scene);
  }
  if (d.takeCommand('playsound')) playClueSound(scene);
}
