import { storyScene } from '../../project/scenes';
import { runLevel1Frame } from './runLevel1Frame';
import { LEVEL1 } from './maps';
import { PARK } from './mapPlan';
import { extras } from './layout';

/** The park. */
export const entry = storyScene({
  name: 'level1',
  rootList: { name: 'runLevel1Frame', run: runLevel1Frame },
  maps: LEVEL1,
  plans: [PARK],
  extras,
});
