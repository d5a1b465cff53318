import type { RootList } from '../engine/core/project';
import { runStartMenuFrame } from './StartMenu/runStartMenuFrame';
import { runMainGameFrame } from './MainGame/runMainGameFrame';
import { runMainGame2Frame } from './MainGame2/runMainGame2Frame';
import { runLeaderboardFrame } from './Leaderboard/runLeaderboardFrame';
import { runIntroSceneFrame } from './IntroScene/runIntroSceneFrame';
import { runCityFrame } from './city/runCityFrame';
import { runChurchFrame } from './church/runChurchFrame';
import { runHospitalFrame } from './hospital/runHospitalFrame';
import { runCoffeeFrame } from './coffee/runCoffeeFrame';
import { runVeraFrame } from './vera/runVeraFrame';
import { runLevel1Frame } from './level1/runLevel1Frame';
import { runLevel2Frame } from './level2/runLevel2Frame';

/** Every scene's root list by name. */
export const rootLists: ReadonlyMap<string, RootList> = new Map<string, RootList>([
  ['runStartMenuFrame', runStartMenuFrame],
  ['runIntroSceneFrame', runIntroSceneFrame],
  ['runMainGame2Frame', runMainGame2Frame],
  ['runMainGameFrame', runMainGameFrame],
  ['runLeaderboardFrame', runLeaderboardFrame],
  ['runLevel2Frame', runLevel2Frame],
  ['runCityFrame', runCityFrame],
  ['runLevel1Frame', runLevel1Frame],
  ['runChurchFrame', runChurchFrame],
  ['runHospitalFrame', runHospitalFrame],
  ['runCoffeeFrame', runCoffeeFrame],
  ['runVeraFrame', runVeraFrame],
]);
