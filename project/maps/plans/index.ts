import type { MapPlan } from '../plan';
import { CHURCH_INSIDE, CHURCH_WALLS } from './church';
import { CITY } from './city';
import { COFFEE_WALLS } from './coffee';
import { HOSPITAL_INSIDE, HOSPITAL_WALLS } from './hospital';
import { PARK } from './park';
import { LEVEL2_TOWN } from './level2';
import { INTRO_MAP, INTRO_MAP_2, INTRO_MAP_3, INTRO_MAP_5 } from './intro';
import { TEST_MAP } from './test';
import { VERA_WALLS } from './vera';

/** Every map that is drawn from a plan. */
export const MAP_PLANS: readonly MapPlan[] = [
  CITY,
  LEVEL2_TOWN,
  PARK,
  CHURCH_WALLS,
  CHURCH_INSIDE,
  COFFEE_WALLS,
  HOSPITAL_WALLS,
  HOSPITAL_INSIDE,
  VERA_WALLS,
  INTRO_MAP,
  INTRO_MAP_2,
  INTRO_MAP_3,
  INTRO_MAP_5,
  TEST_MAP,
];

/** Map files that are byte-for-byte copies of another. */
export const MAP_COPIES: Readonly<Record<string, string>> = {
  'intromap4.json': 'intromap3.json',
};
