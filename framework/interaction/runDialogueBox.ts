import type { DialogueService } from '../../engine/core/game';
import type { Scene } from '../../engine/core/scene';
import type { OverlayOptions } from './overlayOptions';
import { GLOBALS, LAYERS, OBJECTS } from '../../project/names';

export interface DialogueBoxOptions extends OverlayOptions {
  /** The depth the box's button is kept at on its layer; without it the button keeps the depth it was made with. */
  dialogueButtonZ?: number;
}

/** The marker in front of the selected option. */
export const OPTION_MARKER = '>';

/**
 * The option list as the box prints it: one line per option, each ending in a line break, the
 * selected one behind the marker and every other behind two blanks, so the texts stay aligned.
 */
export function optionListText(d: DialogueService, marker = OPTION_MARKER): string {
  const selected = d.selectedOption();
  return d
    .options()
    .map((text, i) => `${i === selected ? marker : '  '}${text}\n`)
    .join('');
}

/** A left release on the box's button moves the dialogue on by one line. */
export function advanceDialogueLine(scene: Scene): void {
  const clicked = scene.cursorOn(scene.instances(OBJECTS.DialogueButton)).length > 0 && scene.game.input.buttonsReleased.has('left');
  if (clicked) scene.game.dialogue?.next();
}

/**
 * The option keys, on release and the same in both keyboard layouts: z up, s down, e chooses.
 * The runner refuses a choice while its selection mark is up, so e chooses nothing in the frame
 * of a move, of a new list or of a click on the button: the player always sees what e takes.
 */
export function chooseDialogueOption(scene: Scene): void {
  const d = scene.game.dialogue;
  if (!d) return;
  const released = scene.game.input.released;
  if (released.has('z')) d.selectPrevious();
  if (released.has('s')) d.selectNext();
  if (released.has('e')) d.confirm();
  if (d.selectionChanged()) for (const t of scene.texts(OBJECTS.QuestionChoicesText)) t.setText(optionListText(d));
}

/** The box while a dialogue runs: the line at "LinePos", one button at "DialogueButtonPos", the player held. */
function showRunningDialogue(scene: Scene, options: DialogueBoxOptions): void {
  const box = scene.first(OBJECTS.DialogueBox);
  const linePos = box ? box.point('LinePos') : { x: 0, y: 0 };
  const buttonPos = box ? box.point('DialogueButtonPos') : { x: 0, y: 0 };
  for (const t of scene.instances(OBJECTS.DialogueText)) t.setPosition(linePos.x, linePos.y);
  for (const b of scene.instances(OBJECTS.DialogueBox)) b.visible = true;
  for (const t of scene.instances(OBJECTS.DialogueText)) t.visible = true;

  // One button for the whole dialogue: made when the box opens, deleted when it closes.
  if (scene.count(OBJECTS.DialogueButton) === 0) scene.create(OBJECTS.DialogueButton, buttonPos.x, buttonPos.y, LAYERS.Displays);
  for (const b of scene.instances(OBJECTS.DialogueButton)) {
    b.setPosition(buttonPos.x, buttonPos.y);
    if (options.dialogueButtonZ !== undefined) b.z = options.dialogueButtonZ;
  }
  scene.game.input.cursorVisible = true;
  scene.game.globals.setBoolean(GLOBALS.CanMove, false);
  if (options.freezesSceneTime) scene.timeScale = 0;
  advanceDialogueLine(scene);
}

function hideDialogue(scene: Scene, options: DialogueBoxOptions): void {
  for (const b of scene.instances(OBJECTS.DialogueBox)) b.visible = false;
  for (const t of scene.instances(OBJECTS.DialogueText)) t.visible = false;
  for (const b of scene.instances(OBJECTS.DialogueButton)) b.delete();
  scene.game.globals.setBoolean(GLOBALS.CanMove, true);
  if (options.freezesSceneTime) scene.timeScale = 1;
}

/**
 * The dialogue box, every frame. It runs after the reading panel and has the last word on
 * `CanMove` (and, where it freezes scene time, on the time scale): held while a dialogue runs,
 * free while none does. A box that waits out the pause keeps itself and the freeze as they stand,
 * but the shown line still follows the runner and the option keys still work. A box that neither
 * waits nor freezes lets the scene's enemies go on. An option list is shown and answered in every
 * scene, even one whose dialogue file holds none, rather than leaving the dialogue stuck on a
 * list that a click only offers again.
 */
export function runDialogueBox(scene: Scene, options: DialogueBoxOptions): void {
  const d = scene.game.dialogue;
  const g = scene.game.globals;
  const running = d?.isRunning() ?? false;
  g.setBoolean(GLOBALS.DialogueRunning, running);
  if (d?.lineType() === 'text') for (const t of scene.texts(OBJECTS.DialogueText)) t.setText(d.lineText());

  const acts = !options.waitsOutPause || !g.boolean(GLOBALS.Paused);
  if (!running && acts) hideDialogue(scene, options);
  if (running && acts) showRunningDialogue(scene, options);

  // Read again: the button may just have moved the dialogue on to a list or past its end.
  const onOptions = d?.lineType() === 'options';
  if (!onOptions) for (const t of scene.instances(OBJECTS.QuestionChoicesText)) t.visible = false;
  if (onOptions && d) {
    for (const t of scene.instances(OBJECTS.QuestionChoicesText)) t.visible = true;
    for (const b of scene.instances(OBJECTS.DialogueBox)) b.visible = true;
    for (const t of scene.texts(OBJECTS.QuestionChoicesText)) t.setText(optionListText(d));
    chooseDialogueOption(scene);
  }
}
