// A strict reader of the Yarn 1 markup that the dialogue files use, for the story check. It is
// deliberately separate from the engine's runner: the check must be able to tell the files are
// right without trusting the code that plays them, and it refuses anything outside the subset that
// the files are allowed to use.

export type InlineMark =
  | { kind: 'set'; variable: string; value: string; written: string }
  | { kind: 'command'; name: string; written: string };

export type BodyLine =
  | { kind: 'blank'; line: number }
  | { kind: 'option'; line: number; text: string; target: string }
  | { kind: 'jump'; line: number; target: string }
  | { kind: 'if'; line: number; variable: string; value: string }
  | { kind: 'else'; line: number }
  | { kind: 'endif'; line: number }
  | { kind: 'text'; line: number; before: InlineMark[]; text: string; after: InlineMark[] };

const OPTION = /^\[\[([^\]|]*)\|([^\]|]+)\]\]$/;
const JUMP = /^\[\[([^\]|]+)\]\]$/;
const IF = /^<<\s*if\s+\$(\w+)\s*==\s*("[^"]*"|\d+)\s*>>$/;
const ELSE = /^<<\s*else\s*>>$/;
const ENDIF = /^<<\s*endif\s*>>$/;
const MARK = /<<([^<>]*)>>/y;
const SET = /^\s*set\s+\$(\w+)\s*(?:to\s+(false)|=\s*("1"))\s*$/;
const COMMAND = /^\s*(\w+)\s*$/;

function readMark(inner: string, written: string, where: string): InlineMark {
  const s = SET.exec(inner);
  if (s) return { kind: 'set', variable: s[1], value: s[2] ?? s[3], written };
  if (/^\s*(if|else|endif)\b/.test(inner))
    throw new Error(`${where}: "${written}" must stand on a line of its own`);
  const c = COMMAND.exec(inner);
  if (c) return { kind: 'command', name: c[1], written };
  throw new Error(`${where}: unknown mark "${written}"`);
}

function readMarks(src: string, from: number, where: string): { marks: InlineMark[]; end: number } {
  const marks: InlineMark[] = [];
  let at = from;
  for (;;) {
    MARK.lastIndex = at;
    const m = MARK.exec(src);
    if (!m) return { marks, end: at };
    marks.push(readMark(m[1], m[0], where));
    at = MARK.lastIndex;
  }
}

/** Splits a body on CR LF or LF and reads each line; throws on markup outside the allowed subset. */
export function readBody(body: string, title: string): BodyLine[] {
  return body.split(/\r?\n/).map((raw, i): BodyLine => {
    const line = i + 1;
    const where = `${title}, line ${line}`;
    if (raw.trim() === '') return { kind: 'blank', line };
    let m: RegExpExecArray | null;
    if ((m = OPTION.exec(raw))) return { kind: 'option', line, text: m[1], target: m[2] };
    if ((m = JUMP.exec(raw))) return { kind: 'jump', line, target: m[1] };
    if ((m = IF.exec(raw))) return { kind: 'if', line, variable: m[1], value: m[2] };
    if (ELSE.test(raw)) return { kind: 'else', line };
    if (ENDIF.test(raw)) return { kind: 'endif', line };
    if (raw.includes('[[') || raw.includes(']]'))
      throw new Error(`${where}: an option or jump must fill its line`);
    const lead = readMarks(raw, 0, where);
    // Marks may also close a line (the briefing's assignments do): find where trailing marks begin.
    let textEnd = raw.length;
    const trailing = /(?:<<[^<>]*>>)+$/.exec(raw.slice(lead.end));
    if (trailing) textEnd = lead.end + trailing.index;
    const text = raw.slice(lead.end, textEnd);
    if (text.includes('<<') || text.includes('>>'))
      throw new Error(`${where}: a mark stands inside the text`);
    const after = trailing ? readMarks(raw, textEnd, where).marks : [];
    return { kind: 'text', line, before: lead.marks, text, after };
  });
}
