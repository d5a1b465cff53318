import type { ExternalLayoutDecl, InstanceDecl } from '../../engine/core/declarations';
import { globalObjects } from '../globalObjects';
import { DIALOGUE_BOX_IMAGE, DIALOGUE_BOX_RIM, PHONE_ART, PHONE_BUTTON_SLOT, PHONE_FIELD, PHONE_RESULT_CARD, type Rect } from '../interfaceGeometry';
import { OBJECTS } from '../names';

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

/** What the box's points mean on the screen: the frame of its image, placed and stretched. */
const boxFrame = (() => {
  const box = globalObjects.find((o) => o.name === OBJECTS.DialogueBox);
  const frame = box?.kind === 'sprite' ? box.animations[0].frames[0] : undefined;
  if (!frame?.origin || !frame.points) throw new Error('the dialogue box needs its origin and points');
  return { origin: frame.origin, points: frame.points };
})();

/**
 * The dialogue box along the bottom of the screen, ending above the phone's tab. It holds a line
 * of up to two rows of the 20-pixel font at its point "LinePos" and, below it, up to four answers
 * of the 16-pixel font, with the button at "DialogueButtonPos" right of the widest of them.
 */
export const DIALOGUE_BOX = { x: 16, y: 222, width: 736, height: 190 };
const BOX_SCALE = { x: DIALOGUE_BOX.width / DIALOGUE_BOX_IMAGE.width, y: DIALOGUE_BOX.height / DIALOGUE_BOX_IMAGE.height };
const onBox = (p: { x: number; y: number }) => ({ x: DIALOGUE_BOX.x + p.x * BOX_SCALE.x, y: DIALOGUE_BOX.y + p.y * BOX_SCALE.y });
export const DIALOGUE_BOX_AT = onBox(boxFrame.origin);
export const DIALOGUE_LINE_AT = onBox(boxFrame.points.LinePos);
export const DIALOGUE_BUTTON_AT = onBox(boxFrame.points.DialogueButtonPos);
/** The inside of the box's rim, where its text must stay, with a margin. */
export const DIALOGUE_BOX_INSIDE = {
  x: DIALOGUE_BOX.x + DIALOGUE_BOX_RIM.side * BOX_SCALE.x,
  y: DIALOGUE_BOX.y + DIALOGUE_BOX_RIM.top * BOX_SCALE.y,
  right: DIALOGUE_BOX.x + DIALOGUE_BOX.width - DIALOGUE_BOX_RIM.side * BOX_SCALE.x,
  bottom: DIALOGUE_BOX.y + DIALOGUE_BOX.height - DIALOGUE_BOX_RIM.bottom * BOX_SCALE.y,
};
/** The least room between the box's text and its rim, or its button. */
export const DIALOGUE_TEXT_MARGIN = 12;
/** Two rows of the line's 20-pixel font. */
const LINE_ROWS_HEIGHT = 60;
export const DIALOGUE_LINE_WRAP = DIALOGUE_BOX_INSIDE.right - DIALOGUE_TEXT_MARGIN - DIALOGUE_LINE_AT.x;
/** The answers: indented a little under the line, wrapped before they could reach the button. */
export const DIALOGUE_ANSWERS_AT = { x: DIALOGUE_LINE_AT.x + 12, y: DIALOGUE_LINE_AT.y + LINE_ROWS_HEIGHT };
export const DIALOGUE_ANSWERS_WRAP = DIALOGUE_BUTTON_AT.x - DIALOGUE_TEXT_MARGIN - DIALOGUE_ANSWERS_AT.x;

/**
 * The box and its line, as the story scenes and the arena lay them out. The story scenes raise
 * the box's button to Z order 10; the arena's keeps the Z order it is made with, 0, so there the
 * box and its line lie below that.
 */
export function dialogueBoxInstances(boxZ = 5): InstanceDecl[] {
  return [
    { object: 'DialogueBox', ...DIALOGUE_BOX_AT, layer: 'Displays', z: boxZ, scaleX: BOX_SCALE.x, scaleY: BOX_SCALE.y, visible: false },
    // The group puts the line at the box's point "LinePos" in every frame of a dialogue.
    { object: 'DialogueText', ...DIALOGUE_LINE_AT, layer: 'Displays', z: boxZ + 1, visible: false, wrapWidth: DIALOGUE_LINE_WRAP },
  ];
}

/**
 * The phone: its image (144 × 256) scaled by 1.6, so that one art pixel of the phone is 3.2
 * screen pixels. The search text sits in the field, the button in its slot beside it, and the
 * result on the blank card, inside its frame; the result is drawn at its own 12 pixels.
 */
export const PHONE_SCALE = 1.6;
export const PHONE_RAISED = { x: 320, y: 420 };
export const PHONE_LOWERED = { x: 320, y: 835 };
const ART_PIXEL = PHONE_ART.scale * PHONE_SCALE;
/** A rectangle of the phone's art, on the raised phone's layer. */
export const onRaisedPhone = (r: Rect) => ({ x: PHONE_RAISED.x + r.x * ART_PIXEL, y: PHONE_RAISED.y + r.y * ART_PIXEL, w: r.w * ART_PIXEL, h: r.h * ART_PIXEL });
/** The room kept between the phone's text and the edges of its field and card. */
export const PHONE_TEXT_MARGIN = 8;
const FIELD = onRaisedPhone(PHONE_FIELD);
const CARD = onRaisedPhone(PHONE_RESULT_CARD);
/** The 16-pixel search text, centred down the field (its rows are 23 pixels high). */
const SEARCH_TEXT_AT = { x: FIELD.x + ART_PIXEL + 4, y: FIELD.y + (FIELD.h - 23) / 2 };
export const SEARCH_FIELD_WIDTH = FIELD.w - 2 * ART_PIXEL - 8;
export const RESULT_AT = { x: CARD.x + ART_PIXEL + PHONE_TEXT_MARGIN, y: CARD.y + ART_PIXEL + PHONE_TEXT_MARGIN };
export const RESULT_WRAP = CARD.w - 2 * (ART_PIXEL + PHONE_TEXT_MARGIN);
/** The search button's image (20 × 20) fills its slot at the phone's own scale. */
const BUTTON = onRaisedPhone(PHONE_BUTTON_SLOT);

/** The camera of the phone's layer, for the story scenes' layer list. */
export const UI_CAMERA = { x: 384, y: 634, zoom: 1 };

/**
 * The pause screen, top to bottom: the title, which shows the last thing read in the scene (up
 * to six rows of its 18-pixel font, wrapped and centred across the screen), the controls help,
 * then the two layout choices.
 */
const PAUSE_WIDTH = 704;
const PAUSE_TITLE_Y = 10;
const PAUSE_HELP_Y = 172;
const PAUSE_LINE = 344;

const instances: InstanceDecl[] = [
  // The reading panel and the dialogue box.
  { object: 'BookDisplay', ...BOOK_DISPLAY_AT, layer: 'Displays', z: 1, visible: false },
  { object: 'TextToDisplay', ...BOOK_DISPLAY_AT, layer: 'Displays', z: 2, visible: false, wrapWidth: 560 },
  ...dialogueBoxInstances(),
  // The answers under the line, left of the button; no event moves them.
  { object: 'QuestionChoicesText', ...DIALOGUE_ANSWERS_AT, layer: 'Displays', z: 6, visible: false, wrapWidth: DIALOGUE_ANSWERS_WRAP },

  // The hover label lives in the world, so it shares the base layer's camera.
  { object: 'InteractHoveringText', x: 0, y: 0, layer: '', z: 9000, visible: false },
  { object: 'HoverTextBg', x: 0, y: 0, layer: '', z: 8999, scaleY: 14 / 16, opacity: 170, visible: false },

  // The phone with its search engine, lowered.
  { object: 'Phone', ...PHONE_LOWERED, layer: 'UI', z: 200, scaleX: PHONE_SCALE, scaleY: PHONE_SCALE },
  { object: 'oodleSearch', x: 0, y: 0, layer: 'UI' },
  { object: 'oodleText', ...SEARCH_TEXT_AT, layer: 'UI', z: 201, visible: false, fieldWidth: SEARCH_FIELD_WIDTH },
  { object: 'SearchButton', x: BUTTON.x, y: BUTTON.y, layer: 'UI', z: 201, scaleX: PHONE_SCALE, scaleY: PHONE_SCALE, visible: false },
  { object: 'SearchOutput', ...RESULT_AT, layer: 'UI', z: 201, visible: false, wrapWidth: RESULT_WRAP },

  // The pause screen: the dimmer over the whole game area, twice, so that at the opacity the
  // pause gives it an open book's text or a dialogue's line shows only faintly under the pause's
  // white text; then the title, the controls and the layouts.
  { object: 'Darkening', x: 0, y: 0, layer: 'PauseLayer', z: 0, scaleX: 768 / 16, scaleY: 432 / 16 },
  { object: 'Darkening', x: 0, y: 0, layer: 'PauseLayer', z: 0, scaleX: 768 / 16, scaleY: 432 / 16 },
  { object: 'ControlOptionText', x: 32, y: PAUSE_TITLE_Y, layer: 'PauseLayer', z: 1, wrapWidth: PAUSE_WIDTH },
  // The controls help wraps inside the screen: its last line is longer than the game area is wide.
  { object: 'InfoTextPause', x: 32, y: PAUSE_HELP_Y, layer: 'PauseLayer', z: 1, wrapWidth: PAUSE_WIDTH },
  { object: 'QwertyChoice', x: 300, y: PAUSE_LINE, layer: 'PauseLayer', z: 1 },
  { object: 'COntrolChoiceText', x: 334, y: PAUSE_LINE - 4, layer: 'PauseLayer', z: 1 },
  { object: 'AzertyChoice', x: 300, y: PAUSE_LINE + 40, layer: 'PauseLayer', z: 1 },
  { object: 'COntrolChoiceText2', x: 334, y: PAUSE_LINE + 36, layer: 'PauseLayer', z: 1 },
];

/** The "UI" external layout that every story scene creates at (0, 0) when it starts. */
export const uiLayout: ExternalLayoutDecl = { name: 'UI', instances };
