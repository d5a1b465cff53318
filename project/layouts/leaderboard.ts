import type { InstanceDecl, LayerDecl, ObjectDecl } from '../../engine/core/declarations';
import { menuText, OPEN_DYSLEXIC } from '../objectKit';
import { NAME_MAX_LENGTH } from '../../shared/leaderboardRules.mjs';

const text = menuText;

/**
 * The scene `Leaderboard`: it only lies under the leaderboard view (drawn over the game area by
 * the browser), so it shows the gameplay scenes' dark background and nothing else.
 */
export const leaderboardScene = {
  background: '24;20;37',
  layers: [{ name: '' }] as ReadonlyArray<LayerDecl>,
  objects: [] as ReadonlyArray<ObjectDecl>,
  instances: [] as ReadonlyArray<InstanceDecl>,
};

/**
 * The death screen's own objects, for the scenes that hold it whole (`MainGame`, `MainGame2`,
 * `IntroScene`, `IntroScene2`): the two buttons and the countdown digit on the layer "Reset",
 * the name field and its submit button on the layer "Leaderboard", and the line that says when
 * the leaderboard could not be shown. Buttons are white text that the menu tints.
 */
export const deathScreenObjects: ReadonlyArray<ObjectDecl> = [
  text('Reset_Button', 'Try again', 26, '255;255;255'),
  text('Reset_Leaderboard', 'Leaderboard', 22, '255;255;255'),
  text('Reset_Timer', '3', 64, '245;243;236'),
  text('Leaderboard_Submit', 'Submit', 20, '255;255;255', []),
  text('Leaderboard_Status', '', 16, '186;170;246', []),
  { name: 'LeaderboardName_Input', kind: 'textInput', placeholder: 'Add Name', width: 240, height: 30, font: OPEN_DYSLEXIC, size: 16, maxLength: NAME_MAX_LENGTH },
];

/**
 * Where they stand. Both layers keep the default camera (unscrolled, zoom 1), so these are game
 * area pixels; X is set by the events (centred), Y stays. The submit button lies below the
 * leaderboard button, so the release that opens the entry cannot land on it.
 */
export const deathScreenInstances: ReadonlyArray<InstanceDecl> = [
  { object: 'Darkening', x: 0, y: 0, layer: 'Reset', z: 0, scaleX: 768 / 16, scaleY: 432 / 16, opacity: 0 },
  { object: 'Reset_Button', x: 320, y: 150, layer: 'Reset', z: 2 },
  { object: 'Reset_Leaderboard', x: 320, y: 200, layer: 'Reset', z: 2 },
  { object: 'Reset_Timer', x: 368, y: 160, layer: 'Reset', z: 3 },
  { object: 'Leaderboard_Status', x: 240, y: 300, layer: 'Reset', z: 3, visible: false },
  { object: 'LeaderboardName_Input', x: 264, y: 196, layer: 'Leaderboard', z: 4 },
  { object: 'Leaderboard_Submit', x: 350, y: 250, layer: 'Leaderboard', z: 4, visible: false },
];
