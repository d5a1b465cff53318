import type { RootList } from '../engine/core/project';
import { runStartMenuFrame } from './StartMenu/runStartMenuFrame';
import { runLeaderboardFrame } from './Leaderboard/runLeaderboardFrame';
import { storySceneRoot, startTownView } from './storyScene';

/** A scene whose own events come with a later subsystem runs an empty list for now. */
const empty: RootList = () => {};

const runIntroSceneFrame = storySceneRoot(() => {});
const runCityFrame = storySceneRoot((scene) => {
  startTownView(scene);
  scene.clampCamera(0, 0, 800, 800);
});
const runChurchFrame = storySceneRoot(startTownView);
const runHospitalFrame = storySceneRoot(startTownView);
const runCoffeeFrame = storySceneRoot(startTownView);
const runVeraFrame = storySceneRoot(startTownView);
const runLevel1Frame = storySceneRoot((scene) => {
  startTownView(scene);
  scene.clampCamera(-18, -4, 782, 475);
  // The park's exit: the town of the bosses keeps the spawn point stored last.
  if (scene.collisions(scene.instances('Wesley'), scene.instances('ZoneTrigger')).a.length > 0) scene.game.replaceScene('level2');
});
const runLevel2Frame = storySceneRoot((scene) => {
  startTownView(scene);
  if (scene.justStarted) scene.showLayer('PauseLayer', false);
  scene.clampCamera(0, 0, 800, 800);
});

/** Every scene's root list by name. */
export const rootLists: ReadonlyMap<string, RootList> = new Map<string, RootList>([
  ['runStartMenuFrame', runStartMenuFrame],
  ['runIntroSceneFrame', runIntroSceneFrame],
  ['runMainGame2Frame', empty],
  ['runMainGameFrame', empty],
  ['runLeaderboardFrame', runLeaderboardFrame],
  ['runLevel2Frame', runLevel2Frame],
  ['runCityFrame', runCityFrame],
  ['runLevel1Frame', runLevel1Frame],
  ['runChurchFrame', runChurchFrame],
  ['runHospitalFrame', runHospitalFrame],
  ['runCoffeeFrame', runCoffeeFrame],
  ['runVeraFrame', runVeraFrame],
]);
