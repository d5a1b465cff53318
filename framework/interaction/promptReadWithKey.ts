import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { GLOBALS, OBJECTS, type ObjectName } from '../../project/names';

/** The book-magic arena's reach for its key prompts, wider than the story scenes' click reach. */
export const KEY_PROMPT_REACH = 48;

/**
 * The first instance of `object` within the key prompts' reach of the player, in scene order:
 * the prompt stands at it and the key acts on it.
 */
export function nearestPromptTarget(scene: Scene, object: ObjectName): Instance | undefined {
  return scene.within(scene.instances(object), scene.instances(OBJECTS.Wesley), KEY_PROMPT_REACH).a[0];
}

/** The text a prompt target carries in its first variable, whatever that variable is named. */
export function firstVariableText(target: Instance): string {
  return target.variables.at(0)?.asString() ?? '';
}

/**
 * The arena's readables: "E: Interact" at the readable within reach, and e held opens the
 * reading panel with its text (text first, flag second, only while the panel is closed). The
 * key has no trigger once: held, it opens again a panel that its close button has just closed.
 */
export function promptReadWithKey(scene: Scene): void {
  const target = nearestPromptTarget(scene, 'InteractiveObject');
  if (target) {
    const at = target.point('ContextualTextPos');
    for (const p of scene.instances(OBJECTS.ContextualText)) {
      p.visible = true;
      p.setPosition(at.x, at.y);
    }
    const g = scene.game.globals;
    if (g.number(GLOBALS.BookDisplayOpen) === 0 && scene.game.input.down.has('e')) {
      const text = firstVariableText(target);
      for (const t of scene.texts(OBJECTS.TextToDisplay)) t.setText(text);
      g.setNumber(GLOBALS.BookDisplayOpen, 1);
    }
  } else {
    for (const p of scene.instances(OBJECTS.ContextualText)) p.visible = false;
  }
}
