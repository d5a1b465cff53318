/**
 * The game's one dialogue runner: it holds the nodes of the loaded Yarn 1 files and the story
 * variables, and plays one dialogue at a time, line by line, for the dialogue box and the story
 * command handlers to read each frame.
 *
 * Everything happens inside the calls (start, next, confirm …); nothing runs on its own, so the
 * frame order of the event groups alone decides who sees what.
 */

import type { Instruction } from './compile';
import { readDialogueFile, type DialogueNode } from './dialogueFile';
import { evaluate, type Expression } from './expression';
import { toBool, type DialogueValue, type ScriptValue } from './values';

export type LineType = 'text' | 'options' | 'none';

/**
 * A walk that passes this many steps without reaching a line is a cycle of jumps with no text
 * (A jumps to B, B back to A). Real nodes take a few dozen steps; the limit only has to end the
 * cycle within the frame.
 */
export const STEP_LIMIT = 10_000;

/** Where choosing an option goes: another node, or a shortcut option's own lines in this node. */
type OptionTarget = { node: string } | { at: number };

interface Option {
  text: string;
  target: OptionTarget;
}

interface CommandIssue {
  name: string;
  /**
   * Passed after text of the line that shows now (between two pieces of one source line, or
   * behind its text): the command belongs after that line, so it waits until a later line shows.
   */
  held: boolean;
}

export class DialogueRunner {
  private readonly nodes = new Map<string, DialogueNode>();
  private readonly variables = new Map<string, DialogueValue>();
  /** Titles of the nodes that a dialogue has left, for the script function visited(). */
  private readonly visitedNodes = new Set<string>();

  private running = false;
  private node: DialogueNode | null = null;
  private at = 0;
  private type: LineType = 'none';
  private text = '';
  private offered: Option[] = [];
  /** [[text|node]] options met on the walk through the current node, offered when it ends. */
  private gathered: Option[] = [];
  private selected = -1;
  private selectionMark = false;
  private issues: CommandIssue[] = [];

  constructor(private readonly log: (message: string) => void = (message) => console.warn(message)) {}

  // -------------------------------------------------------------------------------------------
  // Files and nodes

  /**
   * Adds the nodes of one dialogue file to those held; a node whose title is already held is
   * replaced. A file that cannot be read changes nothing. A running dialogue plays on in the
   * node it is in; jumps and options then reach the newly loaded nodes.
   */
  load(fileName: string, data: unknown): void {
    let reading;
    try {
      reading = readDialogueFile(fileName, data);
    } catch (error) {
      reading = { ok: false as const, reason: (error as Error).message };
    }
    if (!reading.ok) {
      this.log(`Dialogue file "${fileName}" was not loaded: ${reading.reason}`);
      return;
    }
    reading.warnings.forEach((warning) => this.log(warning));
    for (const node of reading.nodes) this.nodes.set(node.title, node);
  }

  hasNode(title: string): boolean {
    return this.nodes.has(title);
  }

  /** The title of the node that the running dialogue is in, if any. */
  currentNode(): string | undefined {
    return this.node?.title;
  }

  // -------------------------------------------------------------------------------------------
  // Playing

  /**
   * Starts the node of exactly this title at its first line or option list. Without such a node
   * nothing happens at all: a dialogue that runs goes on as it was.
   */
  start(title: string): void {
    const node = this.nodes.get(title);
    if (!node) return;
    this.leaveNode();
    this.reset();
    this.running = true;
    this.node = node;
    this.walk();
  }

  isRunning(): boolean {
    return this.running;
  }

  lineType(): LineType {
    return this.running ? this.type : 'none';
  }

  /** The current text line; empty while an option list is current or no dialogue runs. */
  lineText(): string {
    return this.lineType() === 'text' ? this.text : '';
  }

  /** The texts of the current option list, blanks included; empty when no list is current. */
  options(): string[] {
    return this.lineType() === 'options' ? this.offered.map((option) => option.text) : [];
  }

  /** The selected option's index in options(), or -1 when none is selected. */
  selectedOption(): number {
    return this.lineType() === 'options' ? this.selected : -1;
  }

  /**
   * The option list as the box shows it: one line per option, each ending in a line break; the
   * selected one begins with the marker, every other one with two blanks.
   */
  optionsText(marker = '>'): string {
    return this.options()
      .map((text, index) => `${index === this.selected ? marker : '  '}${text}\n`)
      .join('');
  }

  selectNext(): void {
    if (this.lineType() !== 'options') return;
    this.selected = this.selected < 0 ? 0 : (this.selected + 1) % this.offered.length;
    this.selectionMark = true;
  }

  selectPrevious(): void {
    if (this.lineType() !== 'options') return;
    const count = this.offered.length;
    this.selected = this.selected < 0 ? count - 1 : (this.selected - 1 + count) % count;
    this.selectionMark = true;
  }

  /**
   * True once after each move of the selection and once after an option list has become current.
   * Reading it clears the mark and selects the first option if none is selected, which is what
   * puts the marker on a new list from the frame it is first drawn.
   */
  selectionChanged(): boolean {
    const changed = this.selectionMark && this.lineType() === 'options';
    this.selectionMark = false;
    if (this.lineType() === 'options' && this.selected < 0) this.selected = 0;
    return changed;
  }

  /**
   * Chooses the selected option and walks on into it. It waits until the box has seen the
   * current selection (the mark is clear), so a key that moved the marker in the same frame, or
   * a list that has not been drawn yet, chooses nothing.
   */
  confirm(): void {
    if (this.lineType() !== 'options' || this.selected < 0 || this.selectionMark) return;
    const { target } = this.offered[this.selected];
    this.issues = [];
    this.offered = [];
    this.selected = -1;
    if ('node' in target) {
      if (!this.enter(target.node)) return;
    } else {
      this.at = target.at;
    }
    this.walk();
  }

  /**
   * Goes on past the current text line. On an option list it never chooses: it offers the same
   * list again, with nothing selected, as the box expects of a click on its button.
   */
  next(): void {
    if (!this.running) return;
    if (this.type === 'options') {
      this.selected = -1;
      this.selectionMark = true;
      return;
    }
    this.walk();
  }

  stop(): void {
    if (this.running) this.end();
  }

  /**
   * Whether the dialogue has passed a command of this name that nobody has taken yet; a yes takes
   * that one issue, so each issue reaches only the first group that asks for it.
   */
  takeCommand(name: string): boolean {
    if (!this.running) return false;
    const index = this.issues.findIndex((issue) => issue.name === name && !issue.held);
    if (index < 0) return false;
    this.issues.splice(index, 1);
    return true;
  }

  // -------------------------------------------------------------------------------------------
  // Story variables: they outlive every load and every dialogue, and nothing clears them.

  /** Names are written without the "$" that scripts put before them; a leading "$" is forgiven. */
  setVariable(name: string, value: number | string | boolean): void {
    const key = name.startsWith('$') ? name.slice(1) : name;
    const ok =
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value));
    if (!ok) {
      this.log(`Story variable "${key}" was not set: ${String(value)} is not a number, text or boolean`);
      return;
    }
    this.variables.set(key, value);
  }

  variable(name: string): number | string | boolean | undefined {
    return this.variables.get(name.startsWith('$') ? name.slice(1) : name);
  }

  // -------------------------------------------------------------------------------------------
  // The walk

  private reset(): void {
    this.type = 'none';
    this.text = '';
    this.offered = [];
    this.gathered = [];
    this.selected = -1;
    this.selectionMark = false;
    this.issues = [];
    this.at = 0;
  }

  private end(): void {
    this.leaveNode();
    this.reset();
    this.running = false;
    this.node = null;
  }

  private leaveNode(): void {
    if (this.node) this.visitedNodes.add(this.node.title);
  }

  /** Moves the walk to the start of another node; a missing one ends the dialogue. */
  private enter(title: string): boolean {
    const node = this.nodes.get(title);
    if (!node) {
      this.log(
        `Dialogue node "${this.node?.title}" leads to "${title}", which is not loaded; the dialogue ends`,
      );
      this.end();
      return false;
    }
    this.leaveNode();
    this.node = node;
    this.at = 0;
    this.gathered = [];
    return true;
  }

  /** Walks until a text line or an option list is current, or the dialogue ends. */
  private walk(): void {
    for (let steps = 1; ; steps++) {
      const node = this.node as DialogueNode;
      if (steps > STEP_LIMIT) {
        this.log(
          `Dialogue stopped in node "${node.title}": ${STEP_LIMIT} steps without a line to show (a cycle of jumps?)`,
        );
        this.end();
        return;
      }
      const instruction = node.program[this.at];
      if (!instruction) {
        // The end of the node: the gathered options, or the end of the dialogue.
        if (this.gathered.length) this.offer(this.gathered);
        else this.end();
        return;
      }
      switch (instruction.op) {
        case 'text':
          this.showLine(node.program);
          return;
        case 'option':
          this.gathered.push({ text: instruction.text, target: { node: instruction.node } });
          this.at++;
          break;
        case 'jump':
          if (!this.enter(instruction.node)) return;
          break;
        case 'stop':
          this.end();
          return;
        case 'shortcuts': {
          const open = instruction.choices.filter(
            (choice) => choice.condition === null || this.holds(choice.condition),
          );
          if (!open.length) {
            this.at = instruction.end;
            break;
          }
          this.offer(open.map((choice) => ({ text: choice.text, target: { at: choice.start } })));
          return;
        }
        default:
          this.step(instruction, false);
      }
    }
  }

  /**
   * Shows the text line that starts at the current instruction: the text pieces of its source
   * line joined by one blank, with the marks between and behind them performed on the way.
   */
  private showLine(program: readonly Instruction[]): void {
    // A new line takes the place of the shown one: what waited behind that one may go now.
    for (const issue of this.issues) issue.held = false;
    const first = program[this.at];
    const pieces: string[] = [];
    while (this.at < program.length && program[this.at].line === first.line) {
      const instruction = program[this.at];
      if (instruction.op === 'text') {
        pieces.push(instruction.text);
        this.at++;
      } else if (
        instruction.op === 'command' ||
        instruction.op === 'set' ||
        instruction.op === 'branch' ||
        instruction.op === 'goto'
      ) {
        this.step(instruction, true);
      } else {
        break; // links, shortcut groups and <<stop>> act once the line has been read
      }
    }
    this.type = 'text';
    this.text = pieces.join(' ');
  }

  /** Performs one instruction that does not stop the walk, and moves on. */
  private step(instruction: Instruction, behindText: boolean): void {
    switch (instruction.op) {
      case 'command':
        this.issues.push({ name: instruction.name, held: behindText });
        this.at++;
        return;
      case 'set':
        this.assign(instruction.name, instruction.value);
        this.at++;
        return;
      case 'branch':
        this.at = this.holds(instruction.condition) ? this.at + 1 : instruction.target;
        return;
      case 'goto':
        this.at = instruction.target;
        return;
      default:
        this.at++;
    }
  }

  private offer(options: Option[]): void {
    this.gathered = options === this.gathered ? [] : this.gathered;
    this.issues = [];
    this.offered = options;
    this.selected = -1;
    this.selectionMark = true;
    this.type = 'options';
  }

  // -------------------------------------------------------------------------------------------
  // Expressions

  private readonly context = {
    variable: (name: string): ScriptValue => this.variables.get(name) ?? null,
    call: (name: string, args: ScriptValue[]): ScriptValue => {
      if (name === 'visited' && args.length === 1 && typeof args[0] === 'string')
        return this.visitedNodes.has(args[0]);
      this.log(
        `Dialogue node "${this.node?.title}" calls an unknown function ${name}(); it counts as no value`,
      );
      return null;
    },
  };

  /** Evaluates script data; a failure is logged and reads as no value, never thrown at the game. */
  private evaluate(expression: Expression): ScriptValue {
    try {
      return evaluate(expression, this.context);
    } catch (error) {
      this.log(`Dialogue node "${this.node?.title}": an expression failed (${(error as Error).message})`);
      return null;
    }
  }

  private holds(condition: Expression | 'invalid'): boolean {
    return condition !== 'invalid' && toBool(this.evaluate(condition));
  }

  private assign(name: string, expression: Expression): void {
    const value = this.evaluate(expression);
    if (value === null) {
      this.variables.delete(name);
    } else if (typeof value === 'number' && !Number.isFinite(value)) {
      this.log(
        `Dialogue node "${this.node?.title}": $${name} was left as it was, its new value is not a number`,
      );
    } else {
      this.variables.set(name, value);
    }
  }
}
