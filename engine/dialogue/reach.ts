/**
 * Finds the commands that can never reach the game. The runner hands a command over only once a
 * line of dialogue shows after it (a command behind a line's text waits for a later line), and
 * drops what it holds when an option list is offered, the dialogue stops or the node ends. So a
 * command with no line of dialogue on any road after it is silently lost: `<<gameover>>` after a
 * node's last line never ends the scene. Authors are told at load, with the node and the line.
 *
 * Every branch of a condition counts as a possible road, so a command is named only when no road
 * at all can deliver it. A jump to a node that is not held counts as a road that may deliver (that
 * node may come with a later file).
 */

import type { Instruction } from './compile';

interface Place {
  node: string;
  at: number;
  /** Past a jump, any line shown is a new line, even one of the command's own source line. */
  jumped: boolean;
}

export function unreachableCommands(
  title: string,
  program: readonly Instruction[],
  programOf: (title: string) => readonly Instruction[] | undefined,
): string[] {
  const found: string[] = [];
  program.forEach((instruction, at) => {
    if (instruction.op !== 'command') return;
    const held = behindText(program, at);
    if (
      delivered(
        { node: title, at: at + 1, jumped: false },
        held ? { node: title, line: instruction.line } : null,
        programOf,
        program,
      )
    )
      return;
    const why = held
      ? 'it stands behind the text of its line, and no later line of dialogue follows'
      : 'no line of dialogue follows it';
    found.push(
      `line ${instruction.line}: <<${instruction.name}>> never reaches the game: ${why} before the node ends, offers options or stops`,
    );
  });
  return found;
}

/** Whether the runner performs this command while showing a text of the same line before it. */
function behindText(program: readonly Instruction[], at: number): boolean {
  const line = program[at].line;
  for (let k = at - 1; k >= 0 && program[k].line === line; k--) {
    const op = program[k].op;
    if (op === 'text') return true;
    // A condition on the same line may skip that text: then the command is not held.
    if (op === 'branch' || op === 'goto') return false;
  }
  return false;
}

/** Whether some road from `start` shows a line of dialogue that releases the command. */
function delivered(
  start: Place,
  hold: { node: string; line: number } | null,
  programOf: (title: string) => readonly Instruction[] | undefined,
  own: readonly Instruction[],
): boolean {
  const seen = new Set<string>();
  const todo: Place[] = [start];
  while (todo.length) {
    const place = todo.pop()!;
    const key = `${place.at}\u0000${place.jumped}\u0000${place.node}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const program = place.node === start.node ? own : programOf(place.node);
    if (!program) return true;
    const instruction = program[place.at];
    if (!instruction) continue; // the end of the node drops what is held
    const next = { ...place, at: place.at + 1 };
    switch (instruction.op) {
      case 'text':
        if (!hold || place.jumped || hold.node !== place.node || hold.line !== instruction.line) return true;
        todo.push(next); // more text of the command's own shown line
        break;
      case 'branch':
        todo.push(next, { ...place, at: instruction.target });
        break;
      case 'goto':
        todo.push({ ...place, at: instruction.target });
        break;
      case 'jump':
        todo.push({ node: instruction.node, at: 0, jumped: true });
        break;
      case 'shortcuts':
        // Offered (and what is held dropped) unless every choice is conditional and all fail.
        if (instruction.choices.every((choice) => choice.condition !== null))
          todo.push({ ...place, at: instruction.end });
        break;
      case 'stop':
        break;
      default:
        todo.push(next); // commands, assignments and [[option]] lines walk on
    }
  }
  return false;
}
