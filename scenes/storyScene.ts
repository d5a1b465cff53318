import type { RootList } from '../engine/core/project';
import type { Scene } from '../engine/core/scene';
import { runAdventureFramework } from '../framework/sceneFramework/runAdventureFramework';

/** The view a town scene or boss level starts with, over the framework's zoom 2. */
export function startTownView(scene: Scene): void {
  if (!scene.justStarted) return;
  scene.camera('').zoom = 1.5;
  scene.setBackground('24;20;37');
}

/**
 * A story scene's root list: an empty first event, the framework's main list, then the scene's
 * own events, whose start actions therefore come after the framework's.
 */
export function storySceneRoot(ownEvents: (scene: Scene) => void): RootList {
  return (scene) => {
    runAdventureFramework(scene);
    ownEvents(scene);
  };
}
