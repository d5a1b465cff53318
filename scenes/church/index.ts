import { storyScene } from '../../project/scenes';
import { runChurchFrame } from './runChurchFrame';
import { CHURCH } from './maps';
import { CHURCH_INSIDE, CHURCH_WALLS } from './mapPlan';
import { extras } from './layout';

/** The church. */
export const entry = storyScene({
  name: 'church',
  rootList: { name: 'runChurchFrame', run: runChurchFrame },
  maps: CHURCH,
  plans: [CHURCH_WALLS, CHURCH_INSIDE],
  extras,
});
