import type { DialogueService } from '../../engine/core/game';
import type { Scene } from '../../engine/core/scene';

/** The story scenes freeze scene time during a dialogue; the book-magic arena holds the player only. */
export type DialogueBoxVariant = 'story' | 'arena';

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
  const clicked = scene.cursorOn(scene.instances('DialogueButton')).length > 0 && scene.game.input.buttonsReleased.has('left');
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
  if (d.selectionChanged()) for (const t of scene.texts('QuestionChoicesText')) t.setText(optionListText(d));
}

/** The box while a dialogue runs: the line at "LinePos", one button at "DialogueButtonPos", the player held. */
function showRunningDialogue(scene: Scene, variant: DialogueBoxVariant): void {
  const box = scene.first('DialogueBox');
  const linePos = box ? box.point('LinePos') : { x: 0, y: 0 };
  const buttonPos = box ? box.point('DialogueButtonPos') : { x: 0, y: 0 };
  for (const t of scene.instances('DialogueText')) t.setPosition(linePos.x, linePos.y);
  for (const b of scene.instances('DialogueBox')) b.visible = true;
  for (const t of scene.instances('DialogueText')) t.visible = true;

  // One button for the whole dialogue: made when the box opens, deleted when it closes.
  if (scene.count('DialogueButton') === 0) scene.create('DialogueButton', buttonPos.x, buttonPos.y, 'Displays');
  for (const b of scene.instances('DialogueButton')) {
    b.setPosition(buttonPos.x, buttonPos.y);
    if (variant === 'story') b.z = 10;
  }
  scene.game.input.cursorVisible = true;
  scene.game.globals.setBoolean('CanMove', false);
  if (variant === 'story') scene.timeScale = 0;
  advanceDialogueLine(scene);
}

function hideDialogue(scene: Scene, variant: DialogueBoxVariant): void {
  for (const b of scene.instances('DialogueBox')) b.visible = false;
  for (const t of scene.instances('DialogueText')) t.visible = false;
  for (const b of scene.instances('DialogueButton')) b.delete();
  scene.game.globals.setBoolean('CanMove', true);
  if (variant === 'story') scene.timeScale = 1;
}

/**
 * The dialogue box, every frame. It runs after the reading panel and has the last word on
 * `CanMove` (and, in the story scenes, on the time scale): held while a dialogue runs, free while
 * none does. Paused, the story scenes keep the box and the freeze as they stand, so the pause's
 * time scale holds, but the shown line still follows the runner and the option keys still work.
 * The arena's box ignores the pause and never touches scene time: its enemies go on. The arena's
 * dialogue file holds no option list; should one come, it is shown and answered as in the story
 * scenes rather than leaving the dialogue stuck on a list that a click only offers again.
 */
export function runDialogueBox(scene: Scene, variant: DialogueBoxVariant = 'story'): void {
  const d = scene.game.dialogue;
  const g = scene.game.globals;
  const running = d?.isRunning() ?? false;
  g.setBoolean('DialogueRunning', running);
  if (d?.lineType() === 'text') for (const t of scene.texts('DialogueText')) t.setText(d.lineText());

  const acts = variant === 'arena' || !g.boolean('Paused');
  if (!running && acts) hideDialogue(scene, variant);
  if (running && acts) showRunningDialogue(scene, variant);

  // Read again: the button may just have moved the dialogue on to a list or past its end.
  const onOptions = d?.lineType() === 'options';
  if (!onOptions) for (const t of scene.instances('QuestionChoicesText')) t.visible = false;
  if (onOptions && d) {
    for (const t of scene.instances('QuestionChoicesText')) t.visible = true;
    for (const b of scene.instances('DialogueBox')) b.visible = true;
    for (const t of scene.texts('QuestionChoicesText')) t.setText(optionListText(d));
    chooseDialogueOption(scene);
  }
}
