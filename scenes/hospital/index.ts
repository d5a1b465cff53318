import { storyScene } from '../../project/scenes';
import { runHospitalFrame } from './runHospitalFrame';
import { HOSPITAL } from './maps';
import { HOSPITAL_INSIDE, HOSPITAL_WALLS } from './mapPlan';
import { extras } from './layout';

/** The hospital ward. */
export const entry = storyScene({
  name: 'hospital',
  rootList: { name: 'runHospitalFrame', run: runHospitalFrame },
  maps: HOSPITAL,
  plans: [HOSPITAL_WALLS, HOSPITAL_INSIDE],
  extras,
});
