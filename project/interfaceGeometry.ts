/**
 * The interface images as geometry: the parts of the dialogue box and of the phone that the
 * layouts place text on. The pictures are painted from it and the layouts place their text by
 * it, so a field or a result area cannot drift away from the text that fills it. Plain data, so
 * the art generator and the game page can both import it.
 */

/** A rectangle of pixels in an image: its top-left corner, width and height. */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The dialogue box's image, in image pixels. Its points ("LinePos" near the top-left corner,
 * "DialogueButtonPos" near the bottom right) are fixed in these pixels, so the image is small and
 * stretched far more across than down: that puts the line well inside the left rim and the
 * button right of the widest answer.
 */
export const DIALOGUE_BOX_IMAGE = { width: 64, height: 74 };
/** Its rim: one column at each side, three rows above and below. */
export const DIALOGUE_BOX_RIM = { side: 1, top: 3, bottom: 3 };

/**
 * The phone seen from the front, in art pixels (the image doubles them): 72 × 128. The screen
 * holds the site's bar, the search field with the search button beside it, and a result card
 * that takes the rest of the screen, blank, for the 12-pixel article text.
 */
export const PHONE_ART = { width: 72, height: 128, scale: 2 };
export const PHONE_SCREEN: Rect = { x: 4, y: 10, w: 64, h: 107 };
export const PHONE_FIELD: Rect = { x: 6, y: 21, w: 49, h: 10 };
export const PHONE_BUTTON_SLOT: Rect = { x: 57, y: 21, w: 10, h: 10 };
export const PHONE_RESULT_CARD: Rect = { x: 6, y: 33, w: 61, h: 83 };
