import type { RootList } from '../engine/core/project';
import type { Scene } from '../engine/core/scene';
import { runAdventureFramework, type AdventureOptions } from '../framework/sceneFramework/runAdventureFramework';
import { keySetOfChosenLayout } from '../framework/playerControl/movePlayer';
import { SECOND_DIALOGUE_FILE, STORY_DIALOGUE_FILE } from '../project/resources';
import { LAYERS } from '../project/names';

/**
 * The story scenes: the book held, the camera locked on the player, the keys of the chosen
 * layout, and scene time frozen behind the reading panel and the dialogue box, which wait out the
 * pause. Only the story's dialogue file is loaded.
 */
export const STORY_OPTIONS: AdventureOptions = {
  heldItem: 'Book',
  cameraEase: 1,
  movementKeys: keySetOfChosenLayout,
  sceneStart: { dialogueFiles: [STORY_DIALOGUE_FILE], hidesCursor: false },
  readingPanel: { freezesSceneTime: true, waitsOutPause: true, hidesCursorOnClose: false },
  dialogueBox: { freezesSceneTime: true, waitsOutPause: true, dialogueButtonZ: 10 },
};

/**
 * The story scenes whose own events start nodes of the second dialogue file (the intro's
 * cutscene, the birds, the bosses): they hold it beside the story.
 */
export const STORY_OPTIONS_WITH_SECOND_FILE: AdventureOptions = {
  ...STORY_OPTIONS,
  sceneStart: { ...STORY_OPTIONS.sceneStart, dialogueFiles: [STORY_DIALOGUE_FILE, SECOND_DIALOGUE_FILE] },
};

/** The view a town scene or boss level starts with, over the framework's zoom 2. */
export function startTownView(scene: Scene): void {
  if (!scene.justStarted) return;
  scene.camera(LAYERS.Base).zoom = 1.5;
  scene.setBackground('24;20;37');
}

/**
 * A story scene's root list: an empty first event, the framework's main list, then the scene's
 * own events, whose start actions therefore come after the framework's.
 */
export function storySceneRoot(ownEvents: (scene: Scene) => void, options: AdventureOptions): RootList {
  return (scene) => {
    runAdventureFramework(scene, options);
    ownEvents(scene);
  };
}
