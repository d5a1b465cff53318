import { storyScene } from '../../project/scenes';
import { runCoffeeFrame } from './runCoffeeFrame';
import { COFFEE } from './maps';
import { COFFEE_WALLS } from './mapPlan';
import { extras } from './layout';

/** The coffee shop. */
export const entry = storyScene({
  name: 'coffee',
  rootList: { name: 'runCoffeeFrame', run: runCoffeeFrame },
  maps: COFFEE,
  plans: [COFFEE_WALLS],
  extras,
});
