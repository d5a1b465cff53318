// The story check: both dialogue files against the node map that the game's code relies on
// (nodeMap.ts). Titles and links are what the scenes and talkers start; the commands' places decide
// in which frame the game sees them; the variables decide what the player is offered.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTENT_DIR } from './generate';
import {
  COMMAND_WITH_BLANK_LINE,
  ENTRY_TALKERS,
  PHONE_CODE,
  SEARCH_KEYWORDS,
  SECOND_FILE,
  SECOND_NODES,
  STORY_FILE,
  STORY_NODES,
  STORY_VARIABLES,
  TITLES_NO_FILE_HOLDS,
  type LinePlace,
  type Mark,
  type NodeExpectation,
} from './nodeMap';
import { readBody, type BodyLine, type InlineMark } from './readBody';

/**
 * The cast in loadNodes only claims this shape. The field test below checks keys and value types
 * at run time, so a new field has to be added in both places.
 */
interface FileNode {
  title: string;
  tags: string;
  body: string;
  position: { x: number; y: number };
  colorID: number;
}

/**
 * The count stands beside the expected list on purpose of the check: a node dropped from both the
 * file and the map still fails on 74 or 12. The colours are the colorID values allowed in that
 * file.
 */
const FILES = [
  { file: STORY_FILE, expected: STORY_NODES, count: 74, colours: [0, 7, 8] },
  { file: SECOND_FILE, expected: SECOND_NODES, count: 12, colours: [0] },
] as const;

/**
 * The fatal decoder throws on bytes that are not valid UTF-8, where the default would put
 * replacement characters into the dialogue unnoticed.
 */
function loadNodes(file: string): FileNode[] {
  const raw = readFileSync(join(CONTENT_DIR, file));
  const text = new TextDecoder('utf-8', { fatal: true }).decode(raw);
  return JSON.parse(text) as FileNode[];
}

/**
 * Loaded while the module runs, because describe.each needs the nodes when the tests are
 * collected; a beforeAll hook would come too late.
 */
const loaded = new Map<string, FileNode[]>(FILES.map((f) => [f.file, loadNodes(f.file)]));
/**
 * The lookup holds only for the two file names in FILES; another name gives undefined despite the
 * assertion.
 */
const nodesOf = (file: string) => loaded.get(file)!;
/**
 * With a repeated title the later node wins here, so duplicates have to be looked for in the node
 * list, not in this map.
 */
const byTitle = (file: string) => new Map(nodesOf(file).map((n) => [n.title, n]));
const textLines = (lines: BodyLine[]) => lines.filter((l) => l.kind === 'text');

/** The body's marks in the node map's terms, with the line place of each inline mark. */
function marksOf(
  lines: BodyLine[],
): Array<{ mark: Mark; textIndex?: number; inline?: InlineMark; closes?: boolean }> {
  const out: Array<{ mark: Mark; textIndex?: number; inline?: InlineMark; closes?: boolean }> = [];
  // Counts text lines only, from 0: the first one raises it from -1. Options, jumps and conditions
  // leave it alone, so a command on the second text line gets index 1 even with an option in
  // between.
  let textIndex = -1;
  for (const l of lines) {
    switch (l.kind) {
      case 'option':
        out.push({ mark: { kind: 'option', target: l.target, text: l.text } });
        break;
      case 'jump':
        out.push({ mark: { kind: 'jump', target: l.target } });
        break;
      case 'if':
        out.push({ mark: { kind: 'if', variable: l.variable, value: l.value } });
        break;
      case 'else':
      case 'endif':
        out.push({ mark: { kind: l.kind } });
        break;
      case 'text':
        textIndex++;
        // Marks before the text are taken ahead of those after it, which keeps the order in which
        // they stand on the line; closes records the side.
        for (const [list, closes] of [
          [l.before, false],
          [l.after, true],
        ] as const) {
          for (const m of list) {
            const mark: Mark =
              m.kind === 'set'
                ? { kind: 'set', variable: m.variable, value: m.value as 'false' | '"1"' }
                : { kind: 'command', name: m.name };
            // The whole inline mark goes along because the placement test also compares how a
            // command is written.
            out.push({ mark, textIndex, inline: m, closes });
          }
        }
        break;
    }
  }
  return out;
}

/** Drops what the sequence comparison leaves to the placement checks. */
function shape(m: Mark, withText: boolean): Mark {
  // Rebuilds the mark with the compared fields only. Placement fields such as at, written and
  // closesLine exist just in the node map, and toEqual would report them as differences.
  switch (m.kind) {
    case 'option':
      return withText
        ? { kind: 'option', target: m.target, text: m.text }
        : { kind: 'option', target: m.target };
    case 'set':
      return { kind: 'set', variable: m.variable, value: m.value };
    case 'command':
      return { kind: 'command', name: m.name };
    default:
      return m;
  }
}

/**
 * Turns a place into the zero-based text line indexes that satisfy it. With 5 text lines, 'first'
 * gives 0, 'nextToLast' 3, 'last' 4 and 'middle' 1, 2 and 3.
 */
function placeIndex(at: LinePlace, count: number): number[] {
  switch (at) {
    case 'first':
      return [0];
    case 'last':
      return [count - 1];
    case 'nextToLast':
      return [count - 2];
    case 'only':
      // An empty list matches no index, so a mark placed as 'only' fails as soon as the node has a
      // second text line.
      return count === 1 ? [0] : [];
    case 'middle':
      return Array.from({ length: Math.max(0, count - 2) }, (_, i) => i + 1);
    default:
      // A numeric place counts from 1: place 2 is index 1.
      return [at - 1];
  }
}

const linkTargets = (lines: BodyLine[]) =>
  lines.flatMap((l) => (l.kind === 'option' || l.kind === 'jump' ? [l.target] : []));

describe.each(FILES)('$file', ({ file, expected, count, colours }) => {
  const nodes = nodesOf(file);
  // Each body is parsed once per file and shared by the tests below, so they must not change the
  // parsed lines.
  const read = new Map(nodes.map((n) => [n.title, readBody(n.body, n.title)]));

  it('holds exactly the node map titles, in its order, each once', () => {
    expect(nodes).toHaveLength(count);
    // Comparing the lists in order catches a missing, extra, repeated or moved title at once.
    expect(nodes.map((n) => n.title)).toEqual(expected.map((e) => e.title));
  });

  it('gives every node the five fields of the editor format, in order', () => {
    for (const n of nodes) {
      // Object.keys returns these names in the order they were parsed, so this checks the order in
      // the JSON text and not just the set of fields.
      expect(Object.keys(n), n.title).toEqual(['title', 'tags', 'body', 'position', 'colorID']);
      expect(typeof n.title === 'string' && typeof n.body === 'string', n.title).toBe(true);
      expect(Object.keys(n.position), n.title).toEqual(['x', 'y']);
      expect(Number.isInteger(n.position.x) && Number.isInteger(n.position.y), n.title).toBe(true);
      expect(colours, n.title).toContain(n.colorID);
      const want = expected.find((e) => e.title === n.title);
      expect(n.tags, n.title).toBe(want?.critical ? 'critical' : '');
    }
  });

  it('separates body lines by LF, or by CR LF in the nodes so written, never mixed', () => {
    for (const n of nodes) {
      const crlf = expected.find((e) => e.title === n.title)?.crlf === true;
      // The pattern takes CR LF as one break before it tries a lone CR, which then matches neither
      // allowed form. A body without breaks gives null, and the empty list passes.
      const breaks = n.body.match(/\r?\n|\r/g) ?? [];
      expect(
        breaks.every((b) => b === (crlf ? '\r\n' : '\n')),
        n.title,
      ).toBe(true);
    }
  });

  it.each(expected.map((e) => [e.title, e] as [string, NodeExpectation]))(
    '%s: links, tests, assignments and commands in order',
    (title, want) => {
      const got = marksOf(read.get(title)!);
      // An option's text is compared only where the map fixes it (the phone codes).
      const withText = (m: Mark) => m.kind === 'option' && m.text !== undefined;
      // Whether the text counts is decided by the expected mark at the same position. Surplus
      // marks have no counterpart and fall back to themselves, and the unequal lengths then fail
      // the comparison.
      expect(got.map((g, i) => shape(g.mark, withText(want.marks[i] ?? g.mark)))).toEqual(
        want.marks.map((m) => shape(m, withText(m))),
      );
    },
  );

  it.each(expected.map((e) => [e.title, e] as [string, NodeExpectation]))(
    '%s: marks stand where the game needs them',
    (title, want) => {
      const lines = read.get(title)!;
      const texts = textLines(lines);
      if (want.textLines !== undefined) expect(texts).toHaveLength(want.textLines);
      const got = marksOf(lines);
      // Pairs expected and found marks by position, so this result means something only when the
      // order test above passes for the same node.
      want.marks.forEach((m, i) => {
        const g = got[i];
        if (m.kind !== 'set' && m.kind !== 'command') return;
        // For example, 'last' in a node of 4 text lines allows only index 3; the same command on
        // the third line has index 2 and fails.
        if (m.at !== undefined)
          expect(placeIndex(m.at, texts.length), `${m.kind} ${i}`).toContain(g.textIndex);
        if (m.kind === 'command' && m.written) expect(g.inline?.written).toBe(m.written);
        // Checked for every assignment: without closesLine in the map, the assignment has to stand
        // before the text.
        if (m.kind === 'set')
          expect(g.closes ?? false, `assignment ${m.variable}`).toBe(m.closesLine === true);
      });
    },
  );

  it('keeps every command at the start of its line with text behind it, and assignments before text', () => {
    for (const n of nodes) {
      const lines = read.get(n.title)!;
      lines.forEach((l, i) => {
        if (l.kind !== 'text') return;
        const where = `${n.title}, line ${l.line}`;
        // Commands may only stand behind assignments, never before one, and never close a line.
        const firstCommand = l.before.findIndex((m) => m.kind === 'command');
        // An index of -1 means no command. From the first command on, nothing else may follow:
        // assignment, command, command passes, while command, assignment fails.
        if (firstCommand >= 0)
          expect(
            l.before.slice(firstCommand).every((m) => m.kind === 'command'),
            where,
          ).toBe(true);
        expect(
          l.after.every((m) => m.kind === 'set'),
          where,
        ).toBe(true);
        if (l.before.some((m) => m.kind === 'command')) {
          // One command in one node may have a single blank as its text. File, title and command
          // must all match, so the exception cannot spread to other lines.
          const blankLine =
            file === COMMAND_WITH_BLANK_LINE.file &&
            n.title === COMMAND_WITH_BLANK_LINE.title &&
            l.before.some((m) => m.kind === 'command' && m.name === COMMAND_WITH_BLANK_LINE.command);
          if (blankLine) {
            expect(l.text, where).toBe(' ');
            // The very next body line counts here, whatever its kind, so an empty line or an
            // option in between fails.
            expect(lines[i + 1]?.kind, `${where}: a text line must follow`).toBe('text');
          } else {
            expect(l.text.trim(), `${where}: a command needs text behind it`).not.toBe('');
          }
        }
        if (
          l.before.length + l.after.length > 0 &&
          l.text.trim() === '' &&
          !l.before.some((m) => m.kind === 'command')
        )
          throw new Error(`${where}: an assignment needs text on its line`);
      });
    }
  });

  it('links only to titles of the same file', () => {
    const titles = new Set(nodes.map((n) => n.title));
    for (const n of nodes)
      for (const t of linkTargets(read.get(n.title)!)) expect(titles, `${n.title} -> ${t}`).toContain(t);
  });

  it('is reached by a link, by code, or only by a talker for the entry nodes', () => {
    const linked = new Set(nodes.flatMap((n) => linkTargets(read.get(n.title)!)));
    for (const e of expected) {
      if (file === SECOND_FILE) continue; // its nodes are started by code or by an NPC, never linked
      if (e.entry) {
        // Fails both ways: when an entry node is linked without linkedToo, and when linkedToo is
        // set but no link leads there.
        expect(linked.has(e.title), `${e.title} is an entry node`).toBe(e.linkedToo === true);
        expect(e.startedBy, e.title).toBeUndefined();
      } else {
        expect(linked.has(e.title) || e.startedBy !== undefined, `${e.title} is unreachable`).toBe(true);
      }
    }
  });

  it('keeps dialogue lines short, plain and spoken by someone', () => {
    for (const n of nodes) {
      for (const l of textLines(read.get(n.title)!)) {
        const where = `${n.title}, line ${l.line}`;
        if (l.text === ' ') continue; // the one command line with only a blank behind it
        expect(l.text.length, where).toBeLessThanOrEqual(120);
        // A line opens with a capitalised speaker, a colon, one blank and then text: "Vera: Hello"
        // passes, "vera: Hello" and "Vera:Hello" do not.
        expect(l.text, where).toMatch(/^[A-Z][A-Za-z' ()]*: \S/);
        // Keeps out brackets, braces, # and //, as well as blanks at the end of the line.
        expect(l.text, where).not.toMatch(/[{}#<>[\]]|\/\/|\s$/);
      }
      for (const l of read.get(n.title)!)
        if (l.kind === 'option') expect(l.text.length, n.title).toBeLessThanOrEqual(60);
    }
  });
});

describe('the story file', () => {
  const story = byTitle(STORY_FILE);
  const read = (title: string) => readBody(story.get(title)!.body, title);
  // The lines of all story nodes in one list, for rules on the whole file; which node a line came
  // from is lost here.
  const all = [...story.keys()].flatMap((t) => read(t));

  it('uses only the five story variables, and never writes the pressure copy', () => {
    const sets = all
      .flatMap((l) => (l.kind === 'text' ? [...l.before, ...l.after] : []))
      .filter((m) => m.kind === 'set');
    const tested = all.flatMap((l) => (l.kind === 'if' ? [l] : []));
    for (const v of [...sets.map((s) => s.variable), ...tested.map((t) => t.variable)])
      expect(STORY_VARIABLES).toContain(v);
    expect(sets.map((s) => s.variable)).not.toContain('veraPressure');
    // Flags are tested against the text "1"; the pressure copy is a number, compared with 5.
    for (const t of tested) expect(t.value, t.variable).toBe(t.variable === 'veraPressure' ? '5' : '"1"');
  });

  it('names the phone search keywords where the player is meant to learn them', () => {
    for (const e of STORY_NODES) {
      const body = story.get(e.title)!.body;
      for (const k of e.keywords ?? []) {
        expect(SEARCH_KEYWORDS, k).toContain(k);
        // The word boundaries and the case both count: "church" is not found in "churches" or
        // "Church". The keyword goes into the pattern as it is, so it must hold no pattern
        // characters.
        expect(body, `${e.title} names "${k}"`).toMatch(new RegExp(`\\b${k}\\b`));
      }
      if (e.unknownSearchWord) {
        expect(SEARCH_KEYWORDS).not.toContain(e.unknownSearchWord);
        expect(body).toContain(`"${e.unknownSearchWord}"`);
      }
    }
  });

  it("tells the founding date that opens Anne's phone in both anniversary nodes", () => {
    const [day, month, year] = PHONE_CODE.foundingDate.split(' ');
    // The first of the month in 2000 only completes a date that can be parsed; getMonth counts
    // from 0, hence the 1 added. A date of "4 March 1921" would give 04, 03 and 21, so the code
    // 040321.
    const mm = String(new Date(`${month} 1, 2000`).getMonth() + 1).padStart(2, '0');
    expect(`${day.padStart(2, '0')}${mm}${year.slice(2)}`).toBe(PHONE_CODE.correct);
    expect(PHONE_CODE.wrong).not.toContain(PHONE_CODE.correct);
    for (const t of ['church_speaker_anniv', 'dagon_anniversary'])
      expect(story.get(t)!.body, t).toContain(PHONE_CODE.foundingDate);
  });

  it('offers every scene-started and default title, and none of those code starts in vain', () => {
    for (const e of STORY_NODES) if (e.startedBy) expect(story.has(e.title), e.title).toBe(true);
    const second = byTitle(SECOND_FILE);
    for (const { title } of TITLES_NO_FILE_HOLDS) {
      expect(story.has(title), title).toBe(false);
      expect(second.has(title), title).toBe(false);
    }
    // The boss levels hold the story file: a title shared with the second file would start there.
    for (const t of second.keys()) expect(story.has(t), t).toBe(false);
  });

  it('gives every entry node to exactly one talker', () => {
    const entries = STORY_NODES.filter((e) => e.entry).map((e) => e.title);
    // Both lists are sorted but keep repeats, so a node given to two talkers fails just like one
    // given to none.
    expect(ENTRY_TALKERS.map((t) => t.node).sort()).toEqual([...entries].sort());
  });
});

describe('the second file', () => {
  it('holds text lines and commands only: no option, jump, condition or assignment', () => {
    for (const n of nodesOf(SECOND_FILE)) {
      for (const l of readBody(n.body, n.title)) {
        // Options, jumps and conditions are lines of their own kind and fail here; assignments sit
        // inside text lines and need the check below.
        expect(['text', 'blank'], `${n.title}, line ${l.line}`).toContain(l.kind);
        if (l.kind === 'text')
          expect(
            [...l.before, ...l.after].every((m) => m.kind === 'command'),
            n.title,
          ).toBe(true);
      }
    }
  });
});
