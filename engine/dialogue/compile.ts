/**
 * Turns a node body into a flat program that the runner walks with a counter. Conditions become
 * forward branches, so a walk inside one node always ends; only jumps between nodes can loop, and
 * the runner bounds those.
 *
 * Every instruction keeps the number of its source line: the runner joins the text pieces of one
 * source line into one shown line, and treats the marks between them as part of that line.
 */

import { ExpressionError, parseAssignment, parseExpression, type Expression } from './expression';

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

  const condition = (source: string, line: number): Expression | 'invalid' => {
    try {
      return parseExpression(source);
    } catch (error) {
      warn(`line ${line}: cannot read the condition "${source}": ${(error as Error).message}`);
      return 'invalid';
    }
  };

  const addChoice = (frame: ShortcutFrame, rest: string, line: number) => {
    const group = program[frame.group];
    if (group.op !== 'shortcuts') return;
    const conditional = /^(.*?)<<\s*if\s+(.*?)\s*>>\s*$/s.exec(rest);
    group.choices.push({
      text: (conditional ? conditional[1] : rest).trim(),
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
    // Anything else is the game's: its name is the text inside the marks, blanks trimmed.
    emit({ op: 'command', line, name: content.replace(/\s+/g, ' ') });
  };

  const lines = body.split(/\r\n|\r|\n/);
  lines.forEach((source, index) => {
    const line = index + 1;
    const trimmed = source.trim();
    if (!trimmed || trimmed.startsWith('//')) return;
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

    let at = 0;
    const text = (piece: string) => {
      const shown = piece.trim();
      if (shown) emit({ op: 'text', line, text: shown });
    };
    while (at < source.length) {
      const angle = source.indexOf('<<', at);
      const square = source.indexOf('[[', at);
      const next = angle < 0 ? square : square < 0 ? angle : Math.min(angle, square);
      if (next < 0) break;
      text(source.slice(at, next));
      if (next === angle) {
        const close = closingMarks(source, next + 2);
        if (close < 0) {
          warn(`line ${line}: "<<" without ">>"; the rest of the line is shown as text`);
          at = next;
          break;
        }
        mark(source.slice(next + 2, close).trim(), line);
        at = close + 2;
      } else {
        const close = source.indexOf(']]', next + 2);
        if (close < 0) {
          warn(`line ${line}: "[[" without "]]"; the rest of the line is shown as text`);
          at = next;
          break;
        }
        link(source.slice(next + 2, close), line);
        at = close + 2;
      }
    }
    text(source.slice(at));
  });

  function link(inside: string, line: number) {
    const bar = inside.lastIndexOf('|');
    // Blanks around an option's text are the author's; blanks around a node title are not.
    const node = inside.slice(bar + 1).trim();
    if (!node) {
      warn(`line ${line}: "[[${inside}]]" names no node`);
      return;
    }
    if (bar < 0) emit({ op: 'jump', line, node });
    else emit({ op: 'option', line, text: inside.slice(0, bar), node });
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
