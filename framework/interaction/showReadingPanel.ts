import type { Scene } from '../../engine/core/scene';
import type { OverlayOptions } from './overlayOptions';
import { GLOBALS, LAYERS, OBJECTS } from '../../project/names';

export interface ReadingPanelOptions extends OverlayOptions {
  /** The scene plays without the cursor, so closing the panel hides it again, as its start does. */
  hidesCursorOnClose: boolean;
}

/** The close button stands above the book and its text. */
const CLOSE_BUTTON_Z = 3;

/** Closes the panel from the next frame on. */
export function closeReadingPanel(scene: Scene, { hidesCursorOnClose }: Pick<ReadingPanelOptions, 'hidesCursorOnClose'>): void {
  scene.game.globals.setBoolean(GLOBALS.BookDisplayOpen, false);
  if (hidesCursorOnClose) scene.game.input.cursorVisible = false;
}

/**
 * The reading panel, driven by `BookDisplayOpen` alone: the openers put the text in and raise
 * the flag later in the frame, so a panel opened in one frame shows from the next. The close
 * reacts to the button being down over the close button, not to a click, so the release that
 * follows is free to act elsewhere (on a readable within reach, it opens the panel again). A panel
 * that waits out the pause does nothing while paused: it stays as it stands and cannot close.
 */
export function showReadingPanel(scene: Scene, options: ReadingPanelOptions): void {
  const g = scene.game.globals;
  const acts = () => !options.waitsOutPause || !g.boolean(GLOBALS.Paused);

  if (!g.boolean(GLOBALS.BookDisplayOpen) && acts()) {
    for (const b of scene.instances(OBJECTS.BookDisplay)) b.visible = false;
    for (const t of scene.instances(OBJECTS.TextToDisplay)) t.visible = false;
    for (const c of scene.instances(OBJECTS.CloseButton)) c.delete();
    g.setBoolean(GLOBALS.CanMove, true);
    if (options.freezesSceneTime) scene.timeScale = 1;
  }

  if (g.boolean(GLOBALS.BookDisplayOpen) && acts()) {
    const book = scene.first(OBJECTS.BookDisplay);
    // The panel's frame names no "Origin" point, which answers the frame's origin.
    const textAt = book ? book.point('Origin') : { x: 0, y: 0 };
    const closeAt = book ? book.point('CloseButtonPos') : { x: 0, y: 0 };
    for (const t of scene.instances(OBJECTS.TextToDisplay)) t.setPosition(textAt.x, textAt.y);
    for (const b of scene.instances(OBJECTS.BookDisplay)) b.visible = true;
    for (const t of scene.instances(OBJECTS.TextToDisplay)) t.visible = true;
    if (scene.count(OBJECTS.CloseButton) === 0) scene.create(OBJECTS.CloseButton, closeAt.x, closeAt.y, LAYERS.Displays).z = CLOSE_BUTTON_Z;
    for (const c of scene.instances(OBJECTS.CloseButton)) c.setPosition(closeAt.x, closeAt.y);
    scene.game.input.cursorVisible = true;
    g.setBoolean(GLOBALS.CanMove, false);
    if (options.freezesSceneTime) scene.timeScale = 0;

    const pressed = scene.cursorOn(scene.instances(OBJECTS.CloseButton)).length > 0 && scene.game.input.buttonsDown.has('left');
    if (pressed) closeReadingPanel(scene, options);
  }
}
