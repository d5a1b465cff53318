import type { ExternalLayoutDecl, InstanceDecl } from '../../engine/core/declarations';

/**
 * Where the story scenes' interface stands. The "Displays" layer keeps the default camera, so
 * its coordinates are the game area's pixels once the scene start has centred it on the reading
 * panel (placed so that its centre is the screen's centre). The phone's layer "UI" is scrolled so
 * that (320, 420) shows the raised phone whole and (320, 835) leaves only its top edge as a tab at
 * the bottom of the screen.
 */

/** The reading panel's image is 720 × 420 with its origin at (101.57, 60.77). */
const PANEL_CORNER = { x: 24, y: 6 };
export const BOOK_DISPLAY_AT = { x: PANEL_CORNER.x + 101.57, y: PANEL_CORNER.y + 60.77 };

/**
 * The dialogue box: its 320 × 64 image scaled to 720 × 150 along the bottom of the screen,
 * high enough that the button at its point "DialogueButtonPos" stays inside the game area.
 */
const BOX_IMAGE = { width: 320, height: 64 };
const BOX_SCALE = { x: 720 / BOX_IMAGE.width, y: 150 / BOX_IMAGE.height };
const BOX_CORNER = { x: 24, y: 270 };
export const DIALOGUE_BOX_AT = { x: BOX_CORNER.x + 32.62 * BOX_SCALE.x, y: BOX_CORNER.y - 16.37 * BOX_SCALE.y };

/** The phone: 128 × 256 scaled by 1.6. */
export const PHONE_SCALE = 1.6;
export const PHONE_RAISED = { x: 320, y: 420 };
export const PHONE_LOWERED = { x: 320, y: 835 };
const RESULT_SCALE = 0.8;
const onPhone = (ix: number, iy: number) => ({ x: PHONE_RAISED.x + ix * PHONE_SCALE, y: PHONE_RAISED.y + iy * PHONE_SCALE });

/** The camera of the phone's layer, for the story scenes' layer list. */
export const UI_CAMERA = { x: 384, y: 634, zoom: 1 };

const PAUSE_LINE = 300;

const instances: InstanceDecl[] = [
  // The reading panel and the dialogue box.
  { object: 'BookDisplay', ...BOOK_DISPLAY_AT, layer: 'Displays', z: 1, visible: false },
  { object: 'TextToDisplay', ...BOOK_DISPLAY_AT, layer: 'Displays', z: 2, visible: false, wrapWidth: 560 },
  { object: 'DialogueBox', ...DIALOGUE_BOX_AT, layer: 'Displays', z: 5, scaleX: BOX_SCALE.x, scaleY: BOX_SCALE.y, visible: false },
  // The line stands where the box's point "LinePos" puts it; the options go below it, right of the button.
  { object: 'DialogueText', x: 29, y: 286, layer: 'Displays', z: 6, visible: false, wrapWidth: 700 },
  { object: 'QuestionChoicesText', x: 200, y: 340, layer: 'Displays', z: 6, visible: false, wrapWidth: 520 },

  // The hover label lives in the world, so it shares the base layer's camera.
  { object: 'InteractHoveringText', x: 0, y: 0, layer: '', z: 9000, visible: false },
  { object: 'HoverTextBg', x: 0, y: 0, layer: '', z: 8999, scaleY: 14 / 16, opacity: 170, visible: false },

  // The phone with its search engine, lowered.
  { object: 'Phone', ...PHONE_LOWERED, layer: 'UI', z: 200, scaleX: PHONE_SCALE, scaleY: PHONE_SCALE },
  { object: 'oodleSearch', x: 0, y: 0, layer: 'UI' },
  { object: 'oodleText', ...onPhone(20, 52), layer: 'UI', z: 201, visible: false },
  { object: 'SearchButton', ...onPhone(40, 76), layer: 'UI', z: 201, scaleX: 1.2, scaleY: 1.2, visible: false },
  // The longest result runs to 258 characters in three paragraphs: drawn a little smaller, it
  // fits the phone's result area, whose whole width it takes.
  { object: 'SearchOutput', ...onPhone(17, 106), layer: 'UI', z: 201, visible: false, scaleX: RESULT_SCALE, scaleY: RESULT_SCALE, wrapWidth: (96 * PHONE_SCALE) / RESULT_SCALE },

  // The pause screen: a dimmer over the whole game area, the title, the controls and the layouts.
  { object: 'Darkening', x: 0, y: 0, layer: 'PauseLayer', z: 0, scaleX: 768 / 16, scaleY: 432 / 16 },
  { object: 'ControlOptionText', x: 352, y: 36, layer: 'PauseLayer', z: 1 },
  // The controls help wraps inside the screen: its last line is longer than the game area is wide.
  { object: 'InfoTextPause', x: 32, y: 84, layer: 'PauseLayer', z: 1, wrapWidth: 704 },
  { object: 'QwertyChoice', x: 300, y: PAUSE_LINE, layer: 'PauseLayer', z: 1 },
  { object: 'COntrolChoiceText', x: 334, y: PAUSE_LINE - 4, layer: 'PauseLayer', z: 1 },
  { object: 'AzertyChoice', x: 300, y: PAUSE_LINE + 40, layer: 'PauseLayer', z: 1 },
  { object: 'COntrolChoiceText2', x: 334, y: PAUSE_LINE + 36, layer: 'PauseLayer', z: 1 },
];

/** The "UI" external layout that every story scene creates at (0, 0) when it starts. */
export const uiLayout: ExternalLayoutDecl = { name: 'UI', instances };
