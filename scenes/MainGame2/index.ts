/*
 * Packages the arena for the scene list: its frame function beside a builder for its declaration.
 */
import { GAMEPLAY_BACKGROUND, STORY_LAYERS, type SceneEntry } from '../../project/scenes';
import { runMainGame2Frame } from './runMainGame2Frame';
import { mainGame2Scene } from './layout';

/** The arena. */
export const entry: SceneEntry = {
  name: 'MainGame2',
  rootList: { name: 'runMainGame2Frame', run: runMainGame2Frame },
  // Spread last, the arena's own background and layers replace the two shared defaults before it.
  declare: () => ({ background: GAMEPLAY_BACKGROUND, layers: STORY_LAYERS, ...mainGame2Scene }),
};
