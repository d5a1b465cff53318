import { storyScene } from '../../project/scenes';
import { runVeraFrame } from './runVeraFrame';
import { VERA } from './maps';
import { VERA_WALLS } from './mapPlan';
import { extras } from './layout';

/** Vera's shop. */
export const entry = storyScene({
  name: 'vera',
  rootList: { name: 'runVeraFrame', run: runVeraFrame },
  maps: VERA,
  plans: [VERA_WALLS],
  extras,
});
