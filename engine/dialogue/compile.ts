/**
 * Turns a node body into a flat program that the runner walks with a counter. Conditions become
 * forward branches, so a walk inside one node always ends; only jumps between nodes can loop, and
 * the runner bounds those.
 *
 * Every instruction keeps the number of its source line: the runner joins the text pieces of one
 * source line into one shown line, and treats the marks between them as part of that line.
 *
 * A `//` comment runs to the end of its line. Markup of later editors (inline values, style tags,
 * hashtags, statements this runner does not know) is warned of with its line; a condition after a
 * line's text, as later editors write it, guards that line alone instead of opening a branch that
 * would swallow the rest of the node.
 */

import { ExpressionError, parseAssignment, parseExpression, type Expression } from './expression';
import { LATER_STATEMENTS, laterMarkup, withoutComment } from './lineText';

export interface ShortcutChoice {
  text: string;
  /** Null when the option has no condition; an unreadable condition hides the option. */
  condition: Expression | 'invalid' | null;
  /** Where the option's own lines start; they end with a jump past the whole group. */
  start: number;
}

export type Instruction = { line: number } & (
  | { op: 'text'; text: string }
  | { op: 'command'; name: string }
  | { op: 'set'; name: string; value: Expression }
  /** Goes on at `target` unless the condition holds; an unreadable condition never holds. */
  | { op: 'branch'; condition: Expression | 'invalid'; target: number }
  | { op: 'goto'; target: number }
  | { op: 'option'; text: string; node: string }
  | { op: 'jump'; node: string }
  | { op: 'stop' }
  | { op: 'shortcuts'; choices: ShortcutChoice[]; end: number }
);

interface IfFrame {
  kind: 'if';
  line: number;
  /** The branch whose "else" target is still open, or -1 once an <<else>> has been seen. */
  openBranch: number;
  exits: number[];
}

interface ShortcutFrame {
  kind: 'shortcut';
  indent: number;
  group: number;
  exits: number[];
}

/** Source lines count from 1 in messages, as in any editor. */
export function compileBody(body: string, warn: (message: string) => void): Instruction[] {
  const program: Instruction[] = [];
  const stack: (IfFrame | ShortcutFrame)[] = [];
  const emit = (instruction: Instruction): number => program.push(instruction) - 1;
  const here = () => program.length;
  const patch = (at: number) => {
    const instruction = program[at];
    if (instruction.op === 'branch' || instruction.op === 'goto') instruction.target = here();
  };

  const closeIf = (frame: IfFrame) => {
    if (frame.openBranch >= 0) patch(frame.openBranch);
    frame.exits.forEach(patch);
  };

  const closeIfsAbove = (depth: number) => {
    while (stack.length > depth) {
      const frame = stack.pop() as IfFrame;
      warn(`line ${frame.line}: <<if>> without <<endif>>`);
      closeIf(frame);
    }
  };

  // The runner knows one function; any other call reads as no value when played.
  const warnUnknownCalls = (expression: Expression, line: number) => {
    for (const name of unknownCalls(expression))
      warn(
        `line ${line}: calls the function ${name}(), which the runner does not know; it counts as no value`,
      );
  };

  const condition = (source: string, line: number): Expression | 'invalid' => {
    try {
      const expression = parseExpression(source);
      warnUnknownCalls(expression, line);
      return expression;
    } catch (error) {
      warn(`line ${line}: cannot read the condition "${source}": ${(error as Error).message}`);
      return 'invalid';
    }
  };

  const addChoice = (frame: ShortcutFrame, rest: string, line: number) => {
    const group = program[frame.group];
    if (group.op !== 'shortcuts') return;
    const conditional = /^(.*?)<<\s*if\s+(.*?)\s*>>\s*$/s.exec(rest);
    const text = (conditional ? conditional[1] : rest).trim();
    warnLaterMarkup(text, !conditional, line);
    group.choices.push({
      text,
      condition: conditional ? condition(conditional[2], line) : null,
      start: here(),
    });
  };

  const mark = (content: string, line: number) => {
    const [, keyword = '', rest = ''] = /^(\S*)\s*(.*)$/s.exec(content) ?? [];
    const top = stack[stack.length - 1];
    switch (keyword) {
      case 'set':
        try {
          const { name, value } = parseAssignment(rest);
          warnUnknownCalls(value, line);
          emit({ op: 'set', line, name, value });
        } catch (error) {
          warn(`line ${line}: cannot read "<<${content}>>": ${(error as ExpressionError).message}`);
        }
        return;
      case 'if': {
        const openBranch = emit({ op: 'branch', line, condition: condition(rest, line), target: -1 });
        stack.push({ kind: 'if', line, openBranch, exits: [] });
        return;
      }
      case 'elseif':
      case 'else': {
        const isElseIf = keyword === 'elseif' || /^if\b/.test(rest);
        if (top?.kind !== 'if' || top.openBranch < 0) {
          warn(`line ${line}: <<${content}>> without an open <<if>>`);
          return;
        }
        top.exits.push(emit({ op: 'goto', line, target: -1 }));
        patch(top.openBranch);
        top.openBranch = isElseIf
          ? emit({
              op: 'branch',
              line,
              condition: condition(keyword === 'else' ? rest.slice(2) : rest, line),
              target: -1,
            })
          : -1;
        return;
      }
      case 'endif':
        if (top?.kind !== 'if') {
          warn(`line ${line}: <<endif>> without an open <<if>>`);
          return;
        }
        stack.pop();
        closeIf(top);
        return;
      case 'stop':
        if (!rest) {
          emit({ op: 'stop', line });
          return;
        }
        break;
      case '':
        warn(`line ${line}: an empty <<>>`);
        return;
    }
    if (LATER_STATEMENTS.has(keyword))
      warn(
        `line ${line}: "<<${content}>>" is a statement of later editors; it is passed to the game as a command`,
      );
    // Anything else is the game's: its name is the text inside the marks, blanks trimmed.
    emit({ op: 'command', line, name: content.replace(/\s+/g, ' ') });
  };

  const warnLaterMarkup = (text: string, endsLine: boolean, line: number) => {
    for (const piece of laterMarkup(text, endsLine))
      warn(`line ${line}: "${piece}" is markup of later editors; it is shown as written`);
  };

  const lines = body.split(/\r\n|\r|\n/);
  lines.forEach((written, index) => {
    const line = index + 1;
    const source = withoutComment(written);
    const trimmed = source.trim();
    if (!trimmed) return;
    const indent = /^[ \t]*/.exec(source)![0].replace(/\t/g, '    ').length;
    const isShortcut = trimmed.startsWith('->');

    // A line at or left of a shortcut group's arrows ends the current option's own lines, and
    // unless it is the group's next option, the group itself.
    for (;;) {
      let depth = stack.length - 1;
      while (depth >= 0 && stack[depth].kind !== 'shortcut') depth--;
      const frame = stack[depth] as ShortcutFrame | undefined;
      if (!frame || indent > frame.indent) break;
      closeIfsAbove(depth + 1);
      frame.exits.push(emit({ op: 'goto', line, target: -1 }));
      if (isShortcut && indent === frame.indent) {
        addChoice(frame, trimmed.slice(2), line);
        return;
      }
      stack.pop();
      const group = program[frame.group];
      if (group.op === 'shortcuts') group.end = here();
      frame.exits.forEach(patch);
    }
    if (isShortcut) {
      const group = emit({ op: 'shortcuts', line, choices: [], end: -1 });
      const frame: ShortcutFrame = { kind: 'shortcut', indent, group, exits: [] };
      stack.push(frame);
      addChoice(frame, trimmed.slice(2), line);
      return;
    }

    const segments = splitLine(source, (problem) => warn(`line ${line}: ${problem}`));
    const guard = lineCondition(segments);
    let skipLine = -1;
    if (guard) {
      warn(
        `line ${line}: "<<${guard.content}>>" after the line's text is a condition of later editors; the line shows only when it holds`,
      );
      skipLine = emit({ op: 'branch', line, condition: condition(guard.test, line), target: -1 });
      segments.splice(guard.index, 1);
    }
    segments.forEach((segment, at) => {
      if (segment.kind === 'mark') mark(segment.content, line);
      else if (segment.kind === 'link') link(segment.inside, line);
      else {
        const shown = segment.text.trim();
        if (!shown) return;
        warnLaterMarkup(shown, at === segments.length - 1, line);
        emit({ op: 'text', line, text: shown });
      }
    });
    if (skipLine >= 0) patch(skipLine);
  });

  function link(inside: string, line: number) {
    const bar = inside.lastIndexOf('|');
    // Blanks around an option's text are the author's; blanks around a node title are not.
    const node = inside.slice(bar + 1).trim();
    if (!node) {
      warn(`line ${line}: "[[${inside}]]" names no node`);
      return;
    }
    if (bar < 0) {
      emit({ op: 'jump', line, node });
      return;
    }
    const text = inside.slice(0, bar);
    warnLaterMarkup(text, false, line);
    emit({ op: 'option', line, text, node });
  }

  const end = lines.length + 1;
  for (let frame = stack.pop(); frame; frame = stack.pop()) {
    if (frame.kind === 'if') {
      warn(`line ${frame.line}: <<if>> without <<endif>>`);
      closeIf(frame);
    } else {
      frame.exits.push(emit({ op: 'goto', line: end, target: -1 }));
      const group = program[frame.group];
      if (group.op === 'shortcuts') group.end = here();
      frame.exits.forEach(patch);
    }
  }
  return program;
}

/** The names of the functions other than visited() that an expression calls, in order. */
function unknownCalls(expression: Expression): string[] {
  switch (expression.kind) {
    case 'call':
      return [
        ...(expression.name === 'visited' ? [] : [expression.name]),
        ...expression.args.flatMap(unknownCalls),
      ];
    case 'binary':
      return [...unknownCalls(expression.left), ...unknownCalls(expression.right)];
    case 'not':
    case 'negate':
      return unknownCalls(expression.operand);
    default:
      return [];
  }
}

type Segment =
  { kind: 'text'; text: string } | { kind: 'mark'; content: string } | { kind: 'link'; inside: string };

/**
 * Cuts one line into its text, its "<<…>>" marks and its "[[…]]" links, in order. An opening
 * without its close makes the rest of the line text, as the author would see it.
 */
function splitLine(source: string, warn: (problem: string) => void): Segment[] {
  const segments: Segment[] = [];
  let at = 0;
  while (at < source.length) {
    const angle = source.indexOf('<<', at);
    const square = source.indexOf('[[', at);
    const next = angle < 0 ? square : square < 0 ? angle : Math.min(angle, square);
    if (next < 0) break;
    segments.push({ kind: 'text', text: source.slice(at, next) });
    const isMark = next === angle;
    const close = isMark ? closingMarks(source, next + 2) : source.indexOf(']]', next + 2);
    if (close < 0) {
      warn(
        `"${isMark ? '<<' : '[['}" without "${isMark ? '>>' : ']]'}"; the rest of the line is shown as text`,
      );
      at = next;
      break;
    }
    const inside = source.slice(next + 2, close);
    segments.push(isMark ? { kind: 'mark', content: inside.trim() } : { kind: 'link', inside });
    at = close + 2;
  }
  segments.push({ kind: 'text', text: source.slice(at) });
  return segments;
}

/**
 * A trailing "<<if …>>" behind text on the same line: later editors' condition on that line. Only
 * blanks may follow it; text before it must be more than other marks.
 */
function lineCondition(segments: Segment[]): { index: number; content: string; test: string } | null {
  let index = segments.length - 1;
  while (index >= 0 && segments[index].kind === 'text' && !(segments[index] as { text: string }).text.trim())
    index--;
  const last = segments[index];
  if (!last || last.kind !== 'mark') return null;
  const test = /^if\s+(.*)$/s.exec(last.content);
  if (!test) return null;
  const textBefore = segments.slice(0, index).some((s) => s.kind === 'text' && s.text.trim() !== '');
  return textBefore ? { index, content: last.content, test: test[1] } : null;
}

/**
 * The index of the ">>" that closes a mark, skipping one inside a quoted text ("<<if $a == ">>">>").
 * Apostrophes are ordinary letters here, since commands are free text ("<<don't>>"); a mark whose
 * double quotes never close falls back to the first ">>". -1 when there is none at all.
 */
function closingMarks(source: string, from: number): number {
  let quoted = false;
  for (let i = from; i < source.length; i++) {
    const c = source[i];
    if (quoted) {
      if (c === '\\') i++;
      else if (c === '"') quoted = false;
    } else if (c === '"') quoted = true;
    else if (c === '>' && source[i + 1] === '>') return i;
  }
  return source.indexOf('>>', from);
}
