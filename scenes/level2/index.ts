import { storyScene } from '../../project/scenes';
import { runLevel2Frame } from './runLevel2Frame';
import { LEVEL2 } from './maps';
import { LEVEL2_TOWN } from './mapPlan';
import { extras } from './layout';

/** The town of the bosses: the street's map again. */
export const entry = storyScene({
  name: 'level2',
  rootList: { name: 'runLevel2Frame', run: runLevel2Frame },
  maps: LEVEL2,
  plans: [LEVEL2_TOWN],
  extras,
});
