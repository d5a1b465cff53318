/*
 * Pairs the menu's frame function with a declaration assembled from its layout.
 */
import type { SceneEntry } from '../../project/scenes';
import { runStartMenuFrame } from './runStartMenuFrame';
import { startMenuInstances, startMenuObjects } from './layout';

/** The start menu: where the frame loop starts. */
export const entry: SceneEntry = {
  name: 'StartMenu',
  rootList: { name: 'runStartMenuFrame', run: runStartMenuFrame },
  // The layout places the backdrop on the '' layer and everything else on 'UI'.
  declare: () => ({
    background: '24;20;37',
    layers: [{ name: '' }, { name: 'UI' }],
    objects: startMenuObjects,
    instances: startMenuInstances,
  }),
};
