// Plays the dialogue files through the engine's runner the way the game drives it, frame by
// frame: the box draws the current line, the player clicks or picks an option (s moves the marker,
// e chooses), then the pressure group and the scene's own handlers poll the commands. The game's
// side is reduced to what the story depends on: the pressure count copied into "veraPressure",
// the epilogue started on "gameover", the ambulance and Josh's arrival.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DialogueRunner } from '../../engine/dialogue/index';
import { CONTENT_DIR } from './generate';
import {
  CLUE_COMMANDS,
  ENTRY_TALKERS,
  SECOND_FILE,
  SECOND_NODES,
  STORY_FILE,
  STORY_NODES,
  TITLES_NO_FILE_HOLDS,
} from './nodeMap';
import { readBody } from './readBody';

const storyText = readFileSync(join(CONTENT_DIR, STORY_FILE), 'utf8');
const secondText = readFileSync(join(CONTENT_DIR, SECOND_FILE), 'utf8');
type FileNode = { title: string; body: string };
const storyNodes = JSON.parse(storyText) as FileNode[];
const secondNodes = JSON.parse(secondText) as FileNode[];

/** What each node shows: its text lines, and the texts of its options. */
function contents(nodes: FileNode[]) {
  return nodes.map((n) => {
    const lines = readBody(n.body, n.title);
    return {
      title: n.title,
      lines: lines.flatMap((l) => (l.kind === 'text' && l.text.trim() !== '' ? [l.text] : [])),
      options: lines.flatMap((l) => (l.kind === 'option' ? [{ text: l.text, target: l.target }] : [])),
    };
  });
}
const STORY = contents(storyNodes);
const SECOND = contents(secondNodes);
const node = (title: string) => STORY.find((n) => n.title === title)!;
/** The text of the option of `title` that leads to `target` (the first, if several do). */
const optionTo = (title: string, target: string) =>
  node(title).options.find((o) => o.target === target)!.text;

/** The commands that the scenes' own events take, after the pressure group, in their order. */
const SCENE_COMMANDS: Record<string, string[]> = {
  city: ['eventambulance'],
  coffee: ['canMeetJosh'],
  hospital: [],
  church: [],
  vera: [],
};

interface Talk {
  lines: string[];
  lists: string[][];
  /** The commands that some group of the game took, in the order taken. */
  taken: string[];
  /** The frame of each command in `taken`, counted from the start of the conversation. */
  takenIn: number[];
  ended: boolean;
}

/** Story variables set before a conversation, as earlier play would have left them. */
type Given = Record<string, string | number | boolean>;
/** A choice by the node it leads to, or by the option's exact text (the phone codes). */
type Choice = string | { text: string };
/** Picks an option's index among those offered; -1 leaves the conversation. */
type Chooser = (offered: string[]) => number;

class StoryGame {
  readonly logs: string[] = [];
  readonly runner = new DialogueRunner((m) => this.logs.push(m));
  readonly clues = new Set<string>();
  pressure = 0;
  clueSounds = 0;
  scene = 'city';
  private talk: Talk = { lines: [], lists: [], taken: [], takenIn: [], ended: false };

  constructor(scene = 'city') {
    this.enter(scene);
  }

  /** A story scene's first frame: the count into "veraPressure", then the story file again. */
  enter(scene: string): void {
    this.scene = scene;
    this.runner.setVariable('veraPressure', this.pressure);
    this.runner.load(STORY_FILE, storyText);
  }

  private score(flag: string): void {
    if (this.clues.has(flag)) return;
    this.clues.add(flag);
    this.pressure++;
    this.runner.setVariable('veraPressure', this.pressure);
    this.clueSounds++;
  }

  /** The phone search's "ecosystem": the same clue as the posts command, with the same copy. */
  searchEcosystem(): void {
    this.score('Posts');
  }

  private frame = 0;

  private took(name: string): void {
    this.talk.taken.push(name);
    this.talk.takenIn.push(this.frame);
  }

  /** `handleStoryCommands`, then the scene's own command events. */
  private poll(): void {
    const r = this.runner;
    for (const name of CLUE_COMMANDS) {
      if (!r.takeCommand(name)) continue;
      this.took(name);
      this.score(name.replace('addVeraPressure', ''));
    }
    if (r.takeCommand('gameover')) {
      this.took('gameover');
      r.stop();
      r.start('Gameend');
      this.clueSounds++;
    }
    if (r.takeCommand('playsound')) {
      this.took('playsound');
      this.clueSounds++;
    }
    for (const name of SCENE_COMMANDS[this.scene] ?? []) {
      if (!r.takeCommand(name)) continue;
      this.took(name);
      if (name === 'eventambulance') {
        r.stop();
        this.enter('hospital');
      }
    }
  }

  /**
   * Starts `title` as a talker click would and plays it frame by frame until it ends. At each
   * option list the chooser names the option to take (-1 leaves the conversation there); a list of
   * choices is taken in order, and the first option once it runs out.
   */
  play(title: string, choices: Choice[] | Chooser = [], maxFrames = 400): Talk {
    this.talk = { lines: [], lists: [], taken: [], takenIn: [], ended: false };
    const r = this.runner;
    const queue = typeof choices === 'function' ? [] : [...choices];
    const choose: Chooser =
      typeof choices === 'function'
        ? choices
        : (offered) => {
            const choice = queue.shift();
            return choice === undefined ? 0 : this.indexOf(choice, offered);
          };
    this.frame = 0;
    r.start(title);
    this.poll();
    let pending = -1;
    // The start is the talk click's frame; the box shows the first line from the next one.
    for (this.frame = 1; this.frame <= maxFrames && r.isRunning(); this.frame++) {
      if (r.lineType() === 'text') {
        this.talk.lines.push(r.lineText());
        r.next(); // a click on the box's button
      } else if (r.lineType() === 'options') {
        if (pending < 0) {
          // The frame the list is first drawn: the box reads the mark, which selects the first.
          r.selectionChanged();
          this.talk.lists.push(r.options());
          pending = choose(r.options());
          if (pending < 0) {
            r.stop();
            return this.talk;
          }
          continue;
        }
        if (r.selectedOption() !== pending) {
          r.selectNext(); // "s"
          r.selectionChanged();
          continue;
        }
        r.confirm(); // "e"
        pending = -1;
      }
      this.poll();
    }
    this.talk.ended = !r.isRunning();
    return this.talk;
  }

  private indexOf(choice: Choice, offered: string[]): number {
    const texts =
      typeof choice === 'string'
        ? STORY.flatMap((n) => n.options.filter((o) => o.target === choice).map((o) => o.text))
        : [choice.text];
    const index = offered.findIndex((o) => texts.includes(o));
    if (index < 0)
      throw new Error(`no option for ${JSON.stringify(choice)} among ${JSON.stringify(offered)}`);
    return index;
  }
}

describe('the road to the epilogue', () => {
  it('plays from the briefing through the five clues to the confrontation and "Gameend"', () => {
    const g = new StoryGame('city');
    let t = g.play('Briefing');
    expect(t.ended).toBe(true);
    expect(t.lines).toEqual(node('Briefing').lines);
    expect(g.runner.variable('unlockedPhone')).toBe(false);

    g.play('speech_start');
    t = g.play('expert_start', ['expert_vera_science']);
    expect(t.taken).toEqual(['addVeraPressureScience']);
    t = g.play('construct_associate_start', ['associate_suspicious']);
    expect(t.taken).toEqual(['addVeraPressureJoshMoney']);
    expect(g.pressure).toBe(2);

    // Anne's poisoning always ends in the ambulance; the line behind the command never shows.
    t = g.play('AnnePoison', ['anne_shout', 'anne_ambulance']);
    expect(t.taken).toEqual(['eventambulance']);
    expect(g.scene).toBe('hospital');
    expect(t.lines).not.toContain(node('anne_ambulance').lines.at(-1));
    expect(t.lines.at(-1)).toBe(node('anne_ambulance').lines.at(-2));
    expect(g.runner.isRunning()).toBe(false);

    // The mayor's answer is the same science clue: it counts once.
    t = g.play('Mayor', ['mayor_situation', 'stop']);
    expect(t.taken).toEqual(['addVeraPressureScience']);
    expect(g.pressure).toBe(2);

    // Locked phone: only wrong codes, and a wrong code leads back to the list.
    t = g.play('anne_phone_start', ['anne_phone_codes', { text: ' 111111 ' }, 'anne_phone_stop']);
    expect(t.lists[1]).toEqual([
      ' 000000 ',
      ' 123456 ',
      ' 111111 ',
      optionTo('anne_phone_codes', 'anne_phone_stop'),
    ]);
    expect(t.lists[2]).toEqual(t.lists[1]);
    expect(t.lines).toContain(node('anne_phone_wrong_code').lines[0]);

    g.enter('church');
    g.play('church_1time');
    t = g.play('church_speaker_start', ['church_speaker_anniv', 'cultist_end']);
    expect(t.taken).toEqual(['playsound']);
    expect(g.runner.variable('hasFoundBirthday')).toBe('1');

    g.enter('hospital');
    t = g.play('anne_phone_start', ['anne_phone_codes', 'anne_phone_good_code', 'anne_phone_stop']);
    expect(t.lists[1]).toContain(' 170604 ');
    expect(t.taken).toEqual(['playsound']);
    expect(t.lines).toEqual(expect.arrayContaining(node('anne_phone_start').lines.slice(0, 7)));
    t = g.play('doctor_start', ['doctor_poison']);
    expect(t.taken).toEqual(['playsound']);
    expect(g.runner.variable('hasFoundPoisonIngredients')).toBe('1');

    g.enter('coffee');
    t = g.play('bar_owner_start', ['bar_owner_suspicious']);
    expect(t.taken).toEqual(['canMeetJosh']);
    t = g.play('josh_meeting_start', [
      'josh_meeting_questions',
      'josh_meeting_veracity_manager',
      'josh_meeting_questions',
      'josh_meeting_end',
    ]);
    expect(t.ended).toBe(true);

    g.enter('vera');
    t = g.play('vera_employee_start', ['vera_employee_close']);
    expect(t.taken).toEqual(['addVeraPressureRealEstate']);
    g.searchEcosystem();
    expect(g.pressure).toBe(4);

    // At four the greeting offers three answers; the ingredients make five, in the same visit.
    t = g.play('vera_start', ['vera_anne', 'vera_anne_sell', 'vera_anne_poisoning']);
    expect(t.lists[0]).toHaveLength(3);
    expect(t.taken).toEqual(['addVeraPressureIngredients']);
    expect(g.pressure).toBe(5);
    expect(g.runner.variable('veraPressure')).toBe(5);

    const sounds = g.clueSounds;
    t = g.play('vera_start', ['vera_confrontation']);
    expect(t.lists[0].at(-1)).toBe(optionTo('vera_start', 'vera_confrontation'));
    expect(t.taken).toEqual(['gameover']);
    const confrontation = node('vera_confrontation').lines;
    const epilogue = node('Gameend').lines;
    expect(t.lines).toEqual([...node('vera_start').lines, ...confrontation.slice(0, -1), ...epilogue]);
    expect(t.ended).toBe(true);
    expect(g.clueSounds).toBe(sounds + 1);

    // The story stays open: the confrontation and the epilogue can be played again.
    t = g.play('vera_start', ['vera_confrontation']);
    expect(t.lines.slice(-epilogue.length)).toEqual(epilogue);
    expect(g.pressure).toBe(5);
    expect(g.logs).toEqual([]);
  });

  it('lets a tester count all five clues in one conversation, one a click', () => {
    const g = new StoryGame('hospital');
    const t = g.play('tester');
    expect(t.ended).toBe(true);
    expect(t.lines).toEqual(node('tester').lines);
    expect(t.taken).toEqual([
      'addVeraPressureRealEstate',
      'addVeraPressureJoshMoney',
      'addVeraPressureScience',
      'addVeraPressurePosts',
      'addVeraPressureIngredients',
    ]);
    expect(new Set(t.takenIn).size).toBe(5);
    expect(g.pressure).toBe(5);
    expect(g.play('vera_start').lists[0]).toHaveLength(4);
  });
});

describe('what the story offers depends on what the player has found', () => {
  const cases: Array<{
    title: string;
    given: Given;
    leadsTo: string[];
    extraLine?: boolean;
  }> = [
    {
      title: 'vera_start',
      given: { veraPressure: 4 },
      leadsTo: ['vera_business', 'vera_anne', 'vera_construction'],
    },
    {
      title: 'vera_start',
      given: { veraPressure: 5 },
      leadsTo: ['vera_business', 'vera_anne', 'vera_construction', 'vera_confrontation'],
    },
    { title: 'vera_business', given: {}, leadsTo: ['vera_science', 'vera_customers'] },
    {
      title: 'vera_business',
      given: { hasMetAnne: '1' },
      leadsTo: ['vera_science', 'vera_customers', 'vera_anne_sell'],
    },
    { title: 'vera_anne_sell', given: {}, leadsTo: ['vera_end'] },
    {
      title: 'vera_anne_sell',
      given: { hasFoundPoisonIngredients: '1' },
      leadsTo: ['vera_anne_poisoning', 'vera_end'],
    },
    { title: 'doctor_start', given: { unlockedPhone: false }, leadsTo: ['doctor_anne'], extraLine: true },
    { title: 'doctor_start', given: { unlockedPhone: '1' }, leadsTo: ['doctor_anne', 'doctor_poison'] },
    { title: 'bar_owner_start', given: {}, leadsTo: ['bar_owner_suspicious'], extraLine: true },
    {
      title: 'bar_owner_start',
      given: { unlockedPhone: '1' },
      leadsTo: ['bar_owner_verra_anne', 'bar_owner_suspicious'],
    },
    { title: 'anne_phone_start', given: {}, leadsTo: ['anne_phone_codes', 'anne_phone_stop'] },
    { title: 'anne_phone_start', given: { unlockedPhone: '1' }, leadsTo: ['anne_phone_stop'] },
  ];

  it.each(cases)('$title with $given', ({ title, given, leadsTo, extraLine }) => {
    const g = new StoryGame(ENTRY_TALKERS.find((e) => e.node === title)?.scenes[0] ?? 'hospital');
    for (const [name, value] of Object.entries(given)) g.runner.setVariable(name, value);
    const t = g.play(title, () => -1);
    expect(t.lists[0]).toEqual(leadsTo.map((target) => optionTo(title, target)));
    // The locked branches carry one more line before their single option.
    const lines = node(title).lines;
    if (extraLine) expect(t.lines).toEqual([lines[0], lines.at(-1)]);
  });

  it('keeps the correct code hidden until the founding date is heard, and again after the briefing', () => {
    const g = new StoryGame('church');
    const codes = () => g.play('anne_phone_start', ['anne_phone_codes']).lists[1];
    expect(codes()).not.toContain(' 170604 ');
    g.play('dagon_anniversary');
    expect(codes()).toContain(' 170604 ');
    g.play('anne_phone_start', ['anne_phone_codes', 'anne_phone_good_code']);
    g.runner.setVariable('hasFoundPoisonIngredients', '1');
    // A late briefing clears both phone flags; the poison finding stays.
    g.enter('city');
    g.play('Briefing');
    expect(codes()).not.toContain(' 170604 ');
    expect(g.play('doctor_start').lists[0]).toEqual([optionTo('doctor_start', 'doctor_anne')]);
    expect(g.play('vera_anne_sell').lists[0]).toHaveLength(2);
  });

  it('remembers meeting Anne in the city after the story file is loaded again in the shop', () => {
    const g = new StoryGame('city');
    g.play('AnnePoison', ['anne_open_door']);
    g.enter('vera');
    expect(g.play('vera_business').lists[0]).toHaveLength(3);
  });
});

/**
 * Every way through a conversation, each option of a list taken at most once on one way (so the
 * question loops end), each way replayed from the start in a fresh game.
 */
function explore(scene: string, title: string, given: Given): Talk[] {
  const done: Talk[] = [];
  const todo: number[][] = [[]];
  const key = (offered: string[], i: number) => `${offered.join('|')}#${i}`;
  while (todo.length) {
    const picks = todo.pop()!;
    const g = new StoryGame(scene);
    for (const [name, value] of Object.entries(given)) g.runner.setVariable(name, value);
    const chosen = new Set<string>();
    let depth = 0;
    let open: string[] | null = null;
    const talk = g.play(title, (offered) => {
      if (depth < picks.length) {
        chosen.add(key(offered, picks[depth]));
        return picks[depth++];
      }
      open = offered;
      return -1;
    });
    if (open === null) {
      done.push(talk);
      continue;
    }
    const offered: string[] = open;
    offered.forEach((_, i) => {
      if (!chosen.has(key(offered, i))) todo.push([...picks, i]);
    });
  }
  return done;
}

const CODE_STARTED_SCENE: Record<string, string> = {
  Briefing: 'city',
  AnnePoison: 'city',
  speech_start: 'city',
  anne_phone_start: 'hospital',
  church_1time: 'church',
  cultist1: 'church',
  josh_meeting_start: 'coffee',
  Gameend: 'vera',
};

describe('every conversation of the story file', () => {
  const starts = STORY_NODES.filter((e) => e.entry || e.startedBy).map((e) => ({
    title: e.title,
    scene: CODE_STARTED_SCENE[e.title] ?? ENTRY_TALKERS.find((t) => t.node === e.title)!.scenes[0],
  }));
  const found: Given = {
    unlockedPhone: '1',
    hasFoundBirthday: '1',
    hasMetAnne: '1',
    hasFoundPoisonIngredients: '1',
    veraPressure: 5,
  };
  const allLines = new Set(STORY.flatMap((n) => n.lines));
  const shown = { lines: new Set<string>(), options: new Set<string>() };

  it.each(starts)(
    '$title plays to its end down every way, before, during and after the findings',
    ({ title, scene }) => {
      for (const given of [{}, { hasFoundBirthday: '1' }, found]) {
        const talks = explore(scene, title, given);
        expect(talks.length).toBeGreaterThan(0);
        for (const t of talks) {
          expect(t.ended, `${title}: a way that does not end`).toBe(true);
          for (const line of t.lines)
            expect(allLines, `${title} showed a line the file does not hold`).toContain(line);
          t.lines.forEach((l) => shown.lines.add(l));
          t.lists.flat().forEach((o) => shown.options.add(o));
        }
      }
    },
  );

  it('reaches every node of the file on those ways', () => {
    const missed = STORY.filter((n) =>
      n.lines.length
        ? !n.lines.some((l) => shown.lines.has(l))
        : !n.options.some((o) => shown.options.has(o.text)),
    ).map((n) => n.title);
    expect(missed).toEqual([]);
  });
});

describe('the second file and the titles that start nothing', () => {
  it.each(SECOND_NODES)(
    '$title plays its lines in order, its commands under the names the handlers test',
    ({ title, marks }) => {
      const logs: string[] = [];
      const r = new DialogueRunner((m) => logs.push(m));
      r.load(SECOND_FILE, secondText);
      const names = marks.flatMap((m) => (m.kind === 'command' ? [m.name] : []));
      const lines: string[] = [];
      const taken: string[] = [];
      const poll = () => names.forEach((n) => r.takeCommand(n) && taken.push(n));
      r.start(title);
      poll();
      for (let i = 0; i < 50 && r.isRunning(); i++) {
        expect(r.lineType()).toBe('text');
        lines.push(r.lineText());
        r.next();
        poll();
      }
      expect(r.isRunning()).toBe(false);
      expect(lines.filter((l) => l.trim() !== '')).toEqual(SECOND.find((n) => n.title === title)!.lines);
      // Each command reaches a handler once, the last line's while that line shows.
      expect(taken).toEqual(names);
      expect(logs).toEqual([]);
    },
  );

  it("starts nothing for the boss levels' titles or the missing ones while the story file is held", () => {
    const g = new StoryGame('city');
    const titles = [...SECOND_NODES.map((e) => e.title), ...TITLES_NO_FILE_HOLDS.map((t) => t.title)];
    for (const title of titles) {
      g.runner.start(title);
      expect(g.runner.isRunning(), title).toBe(false);
    }
    // And a running conversation goes on unchanged.
    g.runner.start('Mayor');
    const line = g.runner.lineText();
    g.runner.start('construct_josh_start');
    expect(g.runner.lineText()).toBe(line);
  });
});
