import type { RootList } from '../engine/core/project';

/** Every scene's root list by name; a scene whose events are still to come runs an empty list. */
const empty: RootList = () => {};

export const rootLists: ReadonlyMap<string, RootList> = new Map<string, RootList>([
  ['runStartMenuFrame', empty],
  ['runIntroSceneFrame', empty],
  ['runMainGame2Frame', empty],
  ['runMainGameFrame', empty],
  ['runLeaderboardFrame', empty],
  ['runLevel2Frame', empty],
  ['runCityFrame', empty],
  ['runLevel1Frame', empty],
  ['runChurchFrame', empty],
  ['runHospitalFrame', empty],
  ['runCoffeeFrame', empty],
  ['runVeraFrame', empty],
]);
