/*
 * Joins the room layout and the per-frame function into one scene entry.
 */
import { GAMEPLAY_BACKGROUND, STORY_LAYERS, type SceneEntry } from '../../project/scenes';
import { runMainGameFrame } from './runMainGameFrame';
import { mainGameScene } from './layout';

/** The chain of rooms below the bookshop. */
export const entry: SceneEntry = {
  name: 'MainGame',
  rootList: { name: 'runMainGameFrame', run: runMainGameFrame },
  // The layout is spread last, so its own `background` and `layers` replace the two set before it.
  declare: () => ({ background: GAMEPLAY_BACKGROUND, layers: STORY_LAYERS, ...mainGameScene }),
};
