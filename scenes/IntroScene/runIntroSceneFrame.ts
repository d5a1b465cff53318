import type { Scene } from '../../engine/core/scene';
import { storySceneRoot } from '../storyScene';

/** The intro scenes' own events (both scenes share this sheet); the framework's zoom 2 stands. */
export function introSceneEvents(_scene: Scene): void {}

export const runIntroSceneFrame = storySceneRoot(introSceneEvents);
