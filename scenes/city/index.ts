import { storyScene } from '../../project/scenes';
import { runCityFrame } from './runCityFrame';
import { CITY_SCENE } from './maps';
import { CITY } from './mapPlan';
import { extras } from './layout';

/** The street: the hub whose doors lead into every other town scene. */
export const entry = storyScene({
  name: 'city',
  rootList: { name: 'runCityFrame', run: runCityFrame },
  maps: CITY_SCENE,
  plans: [CITY],
  extras,
});
