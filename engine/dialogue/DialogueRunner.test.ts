/*
 * Plays small dialogues written as node bodies and checks what the runner shows, which commands it
 * reports and what it logs. The helpers build a runner over a set of nodes, start it at a title
 * and drive it like the dialogue box: text moves on with next, an option list is read, moved
 * through and confirmed. Messages are collected in an array, so a test can check problems found at
 * load as well as those met while playing. Later groups cover story variables, failures, the Yarn
 * 1 language and the notices given to authors at load.
 */
import { describe, expect, it } from 'vitest';
import { DialogueRunner } from './DialogueRunner';

type Bodies = Record<string, string>;

/**
 * Turns a map of title to body into the node objects of a dialogue file. The tags, position and
 * colour are filler to complete the shape; the tests vary titles and bodies.
 */
function nodesOf(bodies: Bodies) {
  return Object.entries(bodies).map(([title, body]) => ({
    title,
    tags: '',
    body,
    position: { x: 0, y: 0 },
    colorID: 0,
  }));
}

/**
 * The nodes are loaded before this returns, so the messages may already hold load problems. Tests
 * that count messages are counting those together with the ones logged during play.
 */
function runnerWith(bodies: Bodies) {
  const messages: string[] = [];
  const runner = new DialogueRunner((message) => messages.push(message));
  runner.load('test.json', nodesOf(bodies));
  return { runner, messages };
}

/**
 * Plays a dialogue as the dialogue box does and writes down what it shows: each text line, and
 * each option list as "[a|b]". `choices` gives the option to take at each list, by index.
 */
function play(runner: DialogueRunner, choices: number[] = []): string[] {
  const shown: string[] = [];
  // The guard ends the loop after 100 steps, so a dialogue that never finishes gives a failed
  // comparison instead of a hanging test.
  for (let guard = 0; runner.isRunning() && guard < 100; guard++) {
    if (runner.lineType() === 'text') {
      shown.push(runner.lineText());
      runner.next();
    } else {
      shown.push(`[${runner.options().join('|')}]`);
      // Reading the mark of a new list selects its first option, so the moves below start from
      // index 0. For choice 2, two moves lead from 0 to 2.
      runner.selectionChanged();
      // Takes the next choice off the caller's array, which is emptied as the dialogue plays. Once
      // it runs out, the first option is taken.
      const choice = choices.shift() ?? 0;
      for (let i = 0; i < choice; i++) runner.selectNext();
      // The moves raise the mark again, and confirm does nothing while the mark is unread, so it
      // has to be read before confirming.
      runner.selectionChanged();
      runner.confirm();
    }
  }
  return shown;
}

/**
 * Builds a new runner for each call, so no variables or visits carry over. The messages are
 * dropped; tests that need them build the runner themselves.
 */
function transcript(bodies: Bodies, start = 'Start', choices: number[] = []): string[] {
  const { runner } = runnerWith(bodies);
  runner.start(start);
  return play(runner, choices);
}

describe('walking a node', () => {
  it('shows text lines in order, skips blank lines and ends after the last one', () => {
    // One of the two lines in the middle is empty and the other holds three blanks; neither may
    // show up as a line of text.
    const { runner } = runnerWith({ Start: 'Anne: Hello.\n\n   \nWesley: Hi, Anne.' });
    runner.start('Start');
    expect([runner.isRunning(), runner.lineType(), runner.lineText()]).toEqual([
      true,
      'text',
      'Anne: Hello.',
    ]);
    runner.next();
    expect(runner.lineText()).toBe('Wesley: Hi, Anne.');
    // The last line stays current, and the dialogue runs, until the player moves past it.
    expect(runner.isRunning()).toBe(true);
    runner.next();
    expect([runner.isRunning(), runner.lineType(), runner.lineText(), runner.options()]).toEqual([
      false,
      'none',
      '',
      [],
    ]);
  });

  // The same dialogue with three kinds of line break. A bare [[Next]] has no label, so it is
  // followed at once and no option list appears in the transcript.
  it.each([
    ['LF', 'One\nTwo\n[[Next]]'],
    ['CRLF', 'One\r\nTwo\r\n[[Next]]\r\n'],
    ['CR', 'One\rTwo\r[[Next]]'],
  ])('reads %s bodies alike, following a jump without a choice', (_, body) => {
    expect(transcript({ Start: body, Next: 'Three' })).toEqual(['One', 'Two', 'Three']);
  });

  // The blanks around the marks differ in the source, yet a single one is left between the pieces.
  // The set in the middle of the first line has to take effect, or the condition on the second
  // line would hide its text.
  it('joins the text pieces of one source line by one blank, performing the marks between them', () => {
    expect(
      transcript({
        Start:
          'Mayor: We were <<set $said to "1">>   told <<hush>> nothing.\n<<if $said == "1">>Said it.<<endif>>',
      }),
    ).toEqual(['Mayor: We were told nothing.', 'Said it.']);
  });

  it('accepts blanks after the opening marks and several marks on one line', () => {
    const { runner } = runnerWith({
      Start:
        '<< set $a to false>><< set $b = "1">><<playsound>>Line one\n<< if $b == "1" >>\nB is set\n<<endif>>',
    });
    runner.start('Start');
    expect(runner.lineText()).toBe('Line one');
    // Both spellings of an assignment, with "to" and with "=", have run by the time the first line
    // shows, and the command before that line can be taken.
    expect([runner.variable('a'), runner.variable('b'), runner.takeCommand('playsound')]).toEqual([
      false,
      '1',
      true,
    ]);
    runner.next();
    expect(runner.lineText()).toBe('B is set');
  });

  // The condition compares with the text "1". A variable that was never set, a false one and
  // another text all fail it and take the else branch.
  it.each<[string, Record<string, number | string | boolean>, string[]]>([
    ['a flag never set', {}, ['no']],
    ['a flag set false', { flag: false }, ['no']],
    ['a flag set "1"', { flag: '1' }, ['yes']],
    ['a flag set to another text', { flag: '2' }, ['no']],
  ])('takes the branch that the test selects: %s', (_, variables, expected) => {
    const { runner } = runnerWith({ Start: '<<if $flag == "1">>\nyes\n<<else>>\nno\n<<endif>>' });
    // Variables must be set before the start, because start already runs through conditions until
    // it reaches the first line.
    for (const [name, value] of Object.entries(variables)) runner.setVariable(name, value);
    runner.start('Start');
    expect(play(runner)).toEqual(expected);
  });

  // Covers both spellings, "elseif" and "else if". The inner endif must close just the inner
  // condition, or the case of 3 would not be found as a branch of the outer one.
  it('chains elseif branches and nests conditions', () => {
    const body = [
      '<<if $n == 1>>',
      'one',
      '<<elseif $n == 2>>',
      '<<if $deep != "1">>',
      'two, shallow',
      '<<else>>',
      'two, deep',
      '<<endif>>',
      '<<else if $n == 3>>',
      'three',
      '<<else>>',
      'many',
      '<<endif>>',
      'after',
    ].join('\n');
    const cases: [Record<string, number | string>, string][] = [
      [{ n: 1 }, 'one'],
      [{ n: 2 }, 'two, shallow'],
      [{ n: 2, deep: '1' }, 'two, deep'],
      [{ n: 3 }, 'three'],
      [{ n: 9 }, 'many'],
    ];
    // A new runner for each case keeps the value of deep from one case out of the next.
    for (const [variables, line] of cases) {
      const { runner } = runnerWith({ Start: body });
      for (const [name, value] of Object.entries(variables)) runner.setVariable(name, value);
      runner.start('Start');
      // The line "after" stands behind the outer endif, so it shows whichever branch was taken.
      // The second argument of expect names the case in a failure.
      expect(play(runner), JSON.stringify(variables)).toEqual([line, 'after']);
    }
  });

  it('ends a dialogue whose node holds no line, and one that jumps to a node that is not loaded', () => {
    const { runner, messages } = runnerWith({ Empty: '<<set $x to 1>>\n\n', Lost: 'Before\n[[Nowhere]]' });
    runner.start('Empty');
    // With no line to stop at, start runs the whole node: the dialogue is already over when the
    // call returns, but the assignment has been made.
    expect([runner.isRunning(), runner.variable('x')]).toEqual([false, 1]);
    runner.start('Lost');
    runner.next();
    expect(runner.isRunning()).toBe(false);
    // The dot does not match a line break, so the node that jumps and the missing target must be
    // named in the same message.
    expect(messages.join('\n')).toMatch(/"Lost".*"Nowhere"/);
  });

  // Text in front of the stop on its own line is still shown; the dialogue ends when the player
  // moves past it.
  it('lets <<stop>> end the dialogue where it stands', () => {
    expect(transcript({ Start: 'First\nSecond <<stop>>\nNever shown' })).toEqual(['First', 'Second']);
  });
});

describe('option lists', () => {
  // The first label has a blank on both sides, which lets the tests check that labels are kept as
  // written while the target after the bar is still found.
  const menu = {
    Start: 'Vera: What do you want?\n[[ Ask about Anne |Anne]]\n[[Leave|Leave]]\n[[Buy|Buy]]',
    Anne: 'About Anne.',
    Leave: 'Bye.',
    Buy: 'Sold.',
  };

  it('offers consecutive option lines together after the text before them, blanks kept', () => {
    const { runner } = runnerWith(menu);
    runner.start('Start');
    expect(runner.lineType()).toBe('text');
    runner.next();
    expect([runner.lineType(), runner.lineText(), runner.options()]).toEqual([
      'options',
      '',
      [' Ask about Anne ', 'Leave', 'Buy'],
    ]);
    // An option that is not selected is set in by two blanks. The first shows three because its
    // label brings one of its own.
    expect(runner.optionsText()).toBe('   Ask about Anne \n  Leave\n  Buy\n');
  });

  // A list starts with nothing selected, which is why the first move can go to either end. With
  // three options, four moves forward pass 0, 1 and 2 and come back to 0.
  it.each<[string, ('next' | 'previous')[], number]>([
    ['next from nothing selects the first', ['next'], 0],
    ['previous from nothing selects the last', ['previous'], 2],
    ['next wraps from the last to the first', ['next', 'next', 'next', 'next'], 0],
    ['previous wraps from the first to the last', ['next', 'previous'], 2],
    ['moves both ways', ['next', 'next', 'previous'], 0],
  ])('%s', (_, moves, expected) => {
    const { runner } = runnerWith(menu);
    runner.start('Start');
    runner.next();
    for (const move of moves) {
      if (move === 'next') runner.selectNext();
      else runner.selectPrevious();
      // A move raises the mark and one read clears it, so the box redraws once for each move.
      expect(runner.selectionChanged()).toBe(true);
      expect(runner.selectionChanged()).toBe(false);
    }
    expect(runner.selectedOption()).toBe(expected);
  });

  it('marks a new list as changed once, and reading the mark selects the first option', () => {
    const { runner } = runnerWith(menu);
    runner.start('Start');
    // While a text line shows there is no list, so no change is reported.
    expect(runner.selectionChanged()).toBe(false);
    runner.next();
    // The value -1 stands for no selection. It lasts until the mark is read, which then selects
    // index 0.
    expect(runner.selectedOption()).toBe(-1);
    expect(runner.selectionChanged()).toBe(true);
    expect(runner.selectedOption()).toBe(0);
    expect(runner.optionsText()).toBe('> Ask about Anne \n  Leave\n  Buy\n');
    expect(runner.selectionChanged()).toBe(false);
  });

  // Confirm is ignored as long as the mark is unread. Here the first read selects 0, the move goes
  // to 1, and the confirm after the second read takes option 1, "Leave", whose node says "Bye."
  it('confirms only a selection that has been seen, as the box reads it after the keys', () => {
    const { runner } = runnerWith(menu);
    runner.start('Start');
    runner.next();
    runner.confirm(); // the list has not been drawn yet: its mark is raised and nothing is selected
    expect(runner.lineType()).toBe('options');
    runner.selectionChanged();
    runner.selectNext();
    runner.confirm(); // a move in the same frame: the move is made, nothing is chosen
    expect(runner.lineType()).toBe('options');
    runner.selectionChanged();
    runner.confirm();
    expect(runner.lineText()).toBe('Bye.');
  });

  // Calling next on a list does not choose. It puts the list up anew: the selection made by the
  // move is lost, the mark is raised, and reading it selects the first option again.
  it('offers the same list again on next, with nothing selected, and never chooses', () => {
    const { runner } = runnerWith(menu);
    runner.start('Start');
    runner.next();
    runner.selectionChanged();
    runner.selectNext();
    runner.selectionChanged();
    runner.next();
    expect([runner.lineType(), runner.selectedOption()]).toEqual(['options', -1]);
    expect(runner.selectionChanged()).toBe(true);
    expect(runner.selectedOption()).toBe(0);
  });

  it('gathers options from inside conditions, as the story adds its confrontation at 5', () => {
    // The last option sits inside a condition that is tested while the options are gathered. At 4
    // it is left out; at 5 it joins the same list as the fourth entry.
    const body =
      'Vera: Yes?\n[[Shop|Shop]]\n[[Anne|Anne]]\n[[Bye|Bye]]\n<<if $veraPressure == 5>>\n[[Confront her|Confront]]\n<<endif>>';
    for (const [pressure, expected] of [
      [4, '[Shop|Anne|Bye]'],
      [5, '[Shop|Anne|Bye|Confront her]'],
    ] as const) {
      const { runner } = runnerWith({ Start: body });
      runner.setVariable('veraPressure', pressure);
      runner.start('Start');
      runner.next();
      expect(`[${runner.options().join('|')}]`).toBe(expected);
    }
  });

  it('ends the dialogue when the chosen option leads to a node that is not loaded', () => {
    const { runner, messages } = runnerWith({ Start: '[[Go|Missing]]' });
    runner.start('Start');
    runner.selectionChanged();
    runner.confirm();
    expect(runner.isRunning()).toBe(false);
    // The missing target gives a single message, counting load and play together.
    expect(messages).toHaveLength(1);
  });
});

describe('command reports', () => {
  // The two spellings of the clue command differ just in blanks and count as two issues of one
  // name, so two requests succeed and the third fails. The other command, not yet asked for, is
  // lost when the dialogue stops.
  it('reports each issue once, to the first asker, only while the dialogue runs', () => {
    const { runner } = runnerWith({ Start: '<<clue>><< clue >><<other>>Line\nLast' });
    // Before the start nothing has been issued, though the node is loaded.
    expect(runner.takeCommand('clue')).toBe(false);
    runner.start('Start');
    expect(runner.takeCommand('Clue')).toBe(false); // names are matched exactly
    expect([runner.takeCommand('clue'), runner.takeCommand('clue'), runner.takeCommand('clue')]).toEqual([
      true,
      true,
      false,
    ]);
    runner.stop();
    expect(runner.takeCommand('other')).toBe(false);
  });

  // None of the three commands is asked for until the last line. The second next follows the jump,
  // so the commands of the first node must survive the change of node.
  it('keeps commands that nobody has asked for from line to line and across jumps', () => {
    const { runner } = runnerWith({ Start: '<<a>>One\n<<b>>Two\n[[Next]]', Next: '<<c>>Three' });
    runner.start('Start');
    runner.next();
    runner.next();
    expect(['a', 'b', 'c'].map((name) => runner.takeCommand(name))).toEqual([true, true, true]);
  });

  // Each action starts from the first line with the command issued but not taken. The last row
  // goes through the list: its second next offers the list again, reading the mark selects "Pick",
  // and confirm moves on to the other node.
  it.each<[string, (runner: DialogueRunner) => void]>([
    ['an option list', (runner) => runner.next()],
    ['a start', (runner) => runner.start('Other')],
    ['a stop', (runner) => runner.stop()],
    ['the end', (runner) => (runner.next(), runner.next(), runner.selectionChanged(), runner.confirm())],
  ])('drops the unreported issues on %s', (_, act) => {
    const { runner } = runnerWith({ Start: '<<cmd>>Line\n[[Pick|Other]]', Other: 'Elsewhere' });
    runner.start('Start');
    act(runner);
    expect(runner.takeCommand('cmd')).toBe(false);
  });

  // A command in front of the text is available with its line, but one behind some text waits for
  // the next line. The wait command is therefore refused on the first line and given on the
  // second, while the one on the last line has no later line to arrive with.
  it('holds a command that follows text on its line until a later line shows', () => {
    const { runner } = runnerWith({ Start: 'Anne: Wait <<late>> here.\nAnne: Gone.\nAnne: Done <<never>>' });
    runner.start('Start');
    expect(runner.lineText()).toBe('Anne: Wait here.');
    expect(runner.takeCommand('late')).toBe(false);
    runner.next();
    expect(runner.takeCommand('late')).toBe(true);
    runner.next();
    expect(runner.takeCommand('never')).toBe(false);
    runner.next(); // past the last line: the held issue goes with the dialogue
    expect(runner.takeCommand('never')).toBe(false);
  });

  // The blank behind the command must not count as text, or the line would show up as an empty one
  // between "Before" and "After".
  it('passes a command alone on a line (with a blank behind it) on the way to the next line', () => {
    const { runner } = runnerWith({ Start: 'Before\n<<ghostDisapear>> \nAfter' });
    runner.start('Start');
    expect(runner.takeCommand('ghostDisapear')).toBe(false);
    runner.next();
    expect([runner.lineText(), runner.takeCommand('ghostDisapear')]).toEqual(['After', true]);
  });
});

describe('files and story variables', () => {
  // The second load replaces the shared node and adds its own, while the node found just in the
  // first file stays playable.
  it('adds the nodes of each load, replacing a node of a title already held', () => {
    const { runner } = runnerWith({ Shared: 'old', OnlyFirst: 'first' });
    runner.load('second.json', nodesOf({ Shared: 'new', OnlySecond: 'second' }));
    expect(['Shared', 'OnlyFirst', 'OnlySecond'].map((title) => transcript2(runner, title))).toEqual([
      ['new'],
      ['first'],
      ['second'],
    ]);
  });

  // The value set inside the first dialogue must outlive its end and the second load for the
  // condition to hold. Reading also accepts a name with the "$", and a name never set gives
  // undefined rather than 0.
  it('keeps story variables across loads and dialogues; the game writes and reads them without "$"', () => {
    const { runner } = runnerWith({ AnnePoison: '<<set $hasMetAnne = "1">>Anne: Hello.' });
    runner.start('AnnePoison');
    runner.next();
    runner.setVariable('veraPressure', 3);
    runner.load(
      'game2VorloDIalogues.json',
      nodesOf({ vera: '<<if $hasMetAnne == "1" and $veraPressure == 3>>Met.' }),
    );
    expect(transcript2(runner, 'vera')).toEqual(['Met.']);
    expect([
      runner.variable('hasMetAnne'),
      runner.variable('$veraPressure'),
      runner.variable('nothing'),
    ]).toEqual(['1', 3, undefined]);
  });

  // These names exist on the prototype of plain objects, so a lookup through one would find
  // something that was never loaded or set.
  it('looks titles and variables up by name only, never in prototype members', () => {
    const { runner } = runnerWith({ real: 'Real.' });
    for (const name of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(runner.hasNode(name)).toBe(false);
      expect(runner.variable(name)).toBeUndefined();
      runner.start(name);
      expect(runner.isRunning()).toBe(false);
    }
    // The same names work normally once they are really used: a node may be titled "constructor"
    // and a variable may be called "__proto__".
    runner.load('odd.json', nodesOf({ constructor: '<<set $__proto__ to 1>>Odd title.' }));
    expect(transcript2(runner, 'constructor')).toEqual(['Odd title.']);
    expect(runner.variable('__proto__')).toBe(1);
  });

  // Data may be JSON text or an already parsed value. In the third row the first node is fine and
  // the second is not; the load must then add neither, so the old "Start" still plays and "B" does
  // not exist.
  it.each<[string, unknown]>([
    ['text that is not JSON', '[{"title": "A", "body": '],
    ['JSON that is not an array', '{"title": "A", "body": "x"}'],
    ['a node without a body', [{ title: 'Start', body: 'fine' }, { title: 'B' }]],
    ['a title that is not text', [{ title: 7, body: 'x' }]],
    ['a node that is not an object', [null]],
    ['no data at all', undefined],
  ])('logs %s with its file name and leaves the held nodes as they were', (_, data) => {
    const { runner, messages } = runnerWith({ Start: 'Held.' });
    expect(() => runner.load('broken.json', data)).not.toThrow();
    // Each bad load is logged once and does not throw, so one broken file cannot stop the caller
    // from loading the next.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain('broken.json');
    expect(transcript2(runner, 'Start')).toEqual(['Held.']);
    expect(runner.hasNode('B')).toBe(false);
  });

  it('takes a JSON text, with or without a byte-order mark', () => {
    const runner = new DialogueRunner(() => {});
    // JSON.parse does not accept a byte-order mark, so the runner has to take it off before
    // parsing.
    runner.load('text.json', '\uFEFF' + JSON.stringify(nodesOf({ Start: 'From text.' })));
    expect(transcript2(runner, 'Start')).toEqual(['From text.']);
  });

  it('logs problems inside a body with the file and node, and still plays what it can', () => {
    const { runner, messages } = runnerWith({
      Start: '<<if $x ==>>\nhidden\n<<endif>>\n<<endif>>\nshown\n<<if true>>\nunclosed',
    });
    // The three problems are the unreadable condition, the endif without an if, and the if that is
    // never closed.
    expect(messages).toHaveLength(3);
    expect(messages.every((message) => message.includes('"test.json"') && message.includes('"Start"'))).toBe(
      true,
    );
    // An unreadable condition hides its branch, the extra endif has no effect, and an unclosed
    // condition reaches to the end of the node.
    expect(transcript2(runner, 'Start')).toEqual(['shown', 'unclosed']);
  });
});

describe('failures while playing', () => {
  // An unknown title is ignored without a message, in contrast to a jump or an option to a missing
  // node, which ends the dialogue and is logged.
  it('ignores a start of an unknown title: nothing starts, and a running dialogue goes on unchanged', () => {
    const { runner, messages } = runnerWith({ Start: '<<cmd>>One\nTwo\n[[A|A]]\n[[B|B]]' });
    runner.start('construct_josh_start');
    expect(runner.isRunning()).toBe(false);
    runner.start('Start');
    runner.start('start'); // titles match exactly, letter case included
    // The failed start must not touch the running dialogue: its line still shows and its command
    // can still be taken.
    expect([runner.lineText(), runner.takeCommand('cmd')]).toEqual(['One', true]);
    runner.next();
    runner.next();
    runner.selectionChanged();
    runner.selectNext();
    runner.start('Begining');
    // The failed start also leaves the list as it was: the second option is selected, and the mark
    // raised by that move is still unread.
    expect([runner.lineType(), runner.selectedOption(), runner.selectionChanged()]).toEqual([
      'options',
      1,
      true,
    ]);
    expect(messages).toEqual([]);
  });

  // Two nodes that jump to each other without text would never return from next. Changing a
  // variable on the way does not count as progress, so the counter in "Ping" does not keep the
  // cycle alive.
  it('ends a cycle of jumps without text within the call, and says so', () => {
    const { runner, messages } = runnerWith({
      Start: 'Into the loop\n[[Ping]]',
      Ping: '<<set $n to $n + 1>>\n[[Pong]]',
      Pong: '[[Ping]]',
      Self: '[[Self]]',
    });
    runner.start('Start');
    runner.next();
    expect(runner.isRunning()).toBe(false);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/cycle/);
    runner.start('Self');
    expect(runner.isRunning()).toBe(false);
    expect(messages).toHaveLength(2);
    // A cycle that passes a text line is a loop the player walks, not a fault.
    const looped = runnerWith({ Start: 'Again?\n[[Start]]' }).runner;
    looped.start('Start');
    // Each call passes the jump and arrives at the same text again, so after five calls the
    // dialogue is still running.
    for (let i = 0; i < 5; i++) looped.next();
    expect([looped.isRunning(), looped.lineText()]).toEqual([true, 'Again?']);
  });

  // NaN and the object are each refused with a message, and the value 5 from before stays. The
  // cast is there to get the object past the compiler.
  it('refuses story values that are neither a number, a text nor a boolean', () => {
    const { runner, messages } = runnerWith({});
    runner.setVariable('veraPressure', 5);
    runner.setVariable('veraPressure', NaN);
    runner.setVariable('veraPressure', { evil: true } as unknown as string);
    expect(runner.variable('veraPressure')).toBe(5);
    expect(messages).toHaveLength(2);
  });
});

/** Documented examples of the Yarn 1 language, as an author would write them. */
describe('the Yarn 1 language', () => {
  it('links nodes by options with a label and jumps by a bare node name', () => {
    const bodies = {
      Start:
        "Alice: Hey, I'm a character speaking in a dialogue!\nBob: Wild!\n[[Go to the woods|GoToWoods]]\n[[Go back to the city|GoToCity]]",
      GoToWoods: 'The woods are dark.\n[[GoToCity]]',
      GoToCity: 'The city is loud.',
    };
    // The list appears once, for the two labelled options. The bare link at the end of the woods
    // node is followed without asking, so its target's text comes right after.
    expect(transcript(bodies, 'Start', [0])).toEqual([
      "Alice: Hey, I'm a character speaking in a dialogue!",
      'Bob: Wild!',
      '[Go to the woods|Go back to the city]',
      'The woods are dark.',
      'The city is loud.',
    ]);
  });

  // Options are held back until the text of the node has been shown, even when a line stands
  // between them. Choice 1 is then "No", which leads to "n".
  it('shows every line of the node before its options', () => {
    expect(
      transcript({ Start: 'Q?\n[[Yes|Y]]\nStill this node.\n[[No|N]]', Y: 'y', N: 'n' }, 'Start', [1]),
    ).toEqual(['Q?', 'Still this node.', '[Yes|No]', 'n']);
  });

  // Indentation decides which lines belong to an option, and after these lines play goes on below
  // the whole group.
  it('plays shortcut options, with their own lines and conditions, then goes on after them', () => {
    const body = [
      'Bob: What would you like?',
      '-> A burger. <<if $money >= 5>>',
      '    Bob: Nice. Enjoy!',
      '-> A soda. <<if $money >= 2>>',
      '    Bob: Yum!',
      '    -> Ice?',
      '        Bob: Cold.',
      '    -> No ice.',
      '-> Nothing.',
      'Bob: Thanks for coming!',
    ].join('\n');
    // Choices count the options shown, not those written. With 3 the burger is left out, so choice
    // 0 is the soda, and the second choice is for the list nested under it. With 0 just "Nothing."
    // remains.
    const cases: [number, number[], string[]][] = [
      [10, [0], ['[A burger.|A soda.|Nothing.]', 'Bob: Nice. Enjoy!', 'Bob: Thanks for coming!']],
      [
        3,
        [0, 0],
        ['[A soda.|Nothing.]', 'Bob: Yum!', '[Ice?|No ice.]', 'Bob: Cold.', 'Bob: Thanks for coming!'],
      ],
      [3, [0, 1], ['[A soda.|Nothing.]', 'Bob: Yum!', '[Ice?|No ice.]', 'Bob: Thanks for coming!']],
      [0, [0], ['[Nothing.]', 'Bob: Thanks for coming!']],
    ];
    for (const [money, choices, expected] of cases) {
      const { runner } = runnerWith({ Start: body });
      runner.setVariable('money', money);
      runner.start('Start');
      expect(play(runner, choices), `money ${money}`).toEqual(['Bob: What would you like?', ...expected]);
    }
  });

  // With 2 of 3 hostages and no time left, the first two tests fail. The third holds because a
  // variable that was never set equals 0.
  it('evaluates the documented expressions, with numbers, texts and visited()', () => {
    const body = [
      '<<set $door_unlocked to 1>>',
      '<<if $door_unlocked is 1>>',
      'The door is unlocked!',
      '<<endif>>',
      '<<if $hostages_saved == $number_of_hostages and $time_remaining > 0>>',
      'You win the game!',
      '<<elseif $hostages_saved < $number_of_hostages and $time_remaining > 0>>',
      'You need to rescue more hostages!',
      '<<elseif $bomb_has_exploded == 0>>',
      'You failed to rescue the hostages before time ran out!',
      '<<endif>>',
      '<<if 1+1+"hi" == "2hi">>',
      'Strings get joined together with other values!',
      '<<endif>>',
      '<<if visited("GoToCity")>>',
      'We have gone to the city before!',
      '<<endif>>',
    ].join('\n');
    const { runner } = runnerWith({ Start: body, GoToCity: 'City.' });
    runner.setVariable('hostages_saved', 2);
    runner.setVariable('number_of_hostages', 3);
    runner.setVariable('time_remaining', 0);
    runner.start('Start');
    // Addition runs from left to right: 1 + 1 gives 2, and adding "hi" joins it to "2hi". The line
    // about the city is absent because that node has not been played yet.
    expect(play(runner)).toEqual([
      'The door is unlocked!',
      'You failed to rescue the hostages before time ran out!',
      'Strings get joined together with other values!',
    ]);
    runner.start('GoToCity');
    play(runner);
    runner.start('Start');
    // The same runner keeps its record of visits, so after the city node has played the last
    // condition holds.
    expect(play(runner).at(-1)).toBe('We have gone to the city before!');
  });

  // Blanks at the ends are removed and a run of blanks inside becomes a single one, so the game
  // can ask for a command by one fixed text.
  it('passes commands to the game as their text, blanks trimmed', () => {
    const { runner } = runnerWith({ Start: '<<  move alice to   under_bridge >>Alice walks.' });
    runner.start('Start');
    expect(runner.takeCommand('move alice to under_bridge')).toBe(true);
  });
});

/** What Yarn 1 editors let an author write, and what the runner tells the author at load. */
describe('what the editors write', () => {
  // A comment runs to the end of its line, except that two slashes between a pair of quotes are
  // part of the text. A quote that never closes gives no such protection, so the comment after it
  // is still cut off.
  it.each<[string, Bodies, string[]]>([
    ['after a line', { Start: 'Vera: Hello. // TODO recast' }, ['Vera: Hello.']],
    ['on a line of its own', { Start: '  // the shop at night\nVera: Hi.' }, ['Vera: Hi.']],
    [
      'after a command',
      { Start: 'Vera: One.\n<<playsound>> // the clue\nVera: Two.' },
      ['Vera: One.', 'Vera: Two.'],
    ],
    [
      'after an option',
      { Start: 'Q?\n[[Go|Next]] // the only way\n', Next: 'Gone.' },
      ['Q?', '[Go]', 'Gone.'],
    ],
    ['after a shortcut option', { Start: '-> Yes // agree\n    Fine.' }, ['[Yes]', 'Fine.']],
    [
      'not inside quoted speech',
      { Start: 'Anne: "See http://murk.example" she said.' },
      ['Anne: "See http://murk.example" she said.'],
    ],
    [
      'not inside a quoted value',
      { Start: '<<set $url to "a//b">><<if $url == "a//b">>\nSame.\n<<endif>>' },
      ['Same.'],
    ],
    ['after a quote that never closes', { Start: 'Anne: He said "no. // stray' }, ['Anne: He said "no.']],
  ])('reads a // comment %s as no part of the dialogue', (_, bodies, expected) => {
    const { runner, messages } = runnerWith(bodies);
    runner.start('Start');
    expect(play(runner)).toEqual(expected);
    // A comment is ordinary writing, so loading and playing it must log nothing.
    expect(messages).toEqual([]);
  });

  // The second column is the value before the assignment. Where it is undefined the variable stays
  // unset and counts as 0, so adding 1 gives 1. The last row adds the value of another variable: 3
  // + 10 = 13.
  it.each<[string, number | undefined, number]>([
    ['+= 1', undefined, 1],
    ['+= 2', 3, 5],
    ['-= 1', 3, 2],
    ['*= 4', 3, 12],
    ['/= 2', 3, 1.5],
    ['+= $step', 3, 13],
  ])('performs the compound assignment $n %s', (assignment, start, expected) => {
    const { runner, messages } = runnerWith({ Start: `<<set $n ${assignment}>>Counted.` });
    runner.setVariable('step', 10);
    if (start !== undefined) runner.setVariable('n', start);
    runner.start('Start');
    expect(runner.variable('n')).toBe(expected);
    expect(messages).toEqual([]);
  });

  // The assignment runs once for each play of the node, so three plays give 3. Dividing by zero is
  // refused with a message and keeps the 3 instead of storing an infinite value.
  it('counts every visit with +=, and leaves a count divided by zero as it was', () => {
    const { runner, messages } = runnerWith({
      Visit: '<<set $visits += 1>>Again.',
      Broken: '<<set $visits /= 0>>Oops.',
    });
    for (let i = 0; i < 3; i++) transcript2(runner, 'Visit');
    expect(runner.variable('visits')).toBe(3);
    transcript2(runner, 'Broken');
    expect(runner.variable('visits')).toBe(3);
    expect(messages.join('\n')).toMatch(/"Broken".*\$visits was left as it was/);
  });

  // A command reaches the game together with a later line of text. It is reported when no road
  // leads to one, because options, a stop or the end come first. One possible road is enough to
  // stay quiet, as with a conditional line or a jump to a node that is not loaded yet.
  it.each<[string, Bodies, RegExp[]]>([
    // Commands that no road delivers: the node and line of each.
    [
      'a command after the last line',
      { Start: 'Vera: Then write it all down.\n<<gameover>>' },
      [/node "Start", line 2: <<gameover>> never reaches the game/],
    ],
    [
      "a command behind the last line's text",
      { Start: 'Vera: Bye. <<gameover>>' },
      [/node "Start", line 1: <<gameover>> never reaches the game: it stands behind the text/],
    ],
    [
      'a command right before options',
      { Start: 'Q?\n<<clue>>\n[[A|A]]\n[[B|B]]', A: 'a', B: 'b' },
      [/line 2: <<clue>> never/],
    ],
    [
      'a command right before shortcut options',
      { Start: 'Q?\n<<clue>>\n-> a\n-> b' },
      [/line 2: <<clue>> never/],
    ],
    ['a command before <<stop>>', { Start: 'Go.\n<<clue>><<stop>>\nNever.' }, [/line 2: <<clue>> never/]],
    [
      'a command before a jump into options',
      { Start: 'Go.\n<<clue>>\n[[Menu]]', Menu: '[[A|Start]]' },
      [/node "Start", line 2: <<clue>> never/],
    ],
    // Commands that some road delivers: nothing to say.
    ['a command before its line', { Start: '<<clue>>Vera: Here.' }, []],
    ['a command before a jump to text', { Start: 'Go.\n<<clue>>\n[[Next]]', Next: 'Here.' }, []],
    ['a command before a conditional line', { Start: 'Go.\n<<clue>>\n<<if $x>>\nMaybe.\n<<endif>>' }, []],
    ['a command behind text with a later line', { Start: 'Anne: Wait <<late>> here.\nAnne: Gone.' }, []],
    ['a command before a jump to a node of another file', { Start: 'Go.\n<<clue>>\n[[Elsewhere]]' }, []],
    // Markup of later editors, shown as written.
    [
      'an inline value',
      { Start: 'You have {$gold} coins.' },
      [/line 1: "\{\$gold\}" is markup of later editors; it is shown as written/],
    ],
    [
      'a format function',
      { Start: 'I have [plural value={$n} one="an apple" other="% apples"].' },
      [/"\[plural value=\{\$n\} one="an apple" other="% apples"\]"/],
    ],
    ['style tags in an option', { Start: '[[Say [b]no[/b]|Next]]', Next: 'n' }, [/"\[b\]"/, /"\[\/b\]"/]],
    ['line tags', { Start: 'Vera: Hello. #line:a1b2c3 #happy' }, [/"#line:a1b2c3"/, /"#happy"/]],
    [
      'a statement of later editors',
      { Start: 'Go.\n<<jump Next>>\nOn.', Next: 'n' },
      [/line 2: "<<jump Next>>" is a statement of later editors/],
    ],
    // What it cannot read.
    [
      'a function it does not know',
      { Start: '<<if dice(6) > 3 and visited("Start")>>\nLucky.\n<<endif>>\n<<set $n to round($n)>>Done.' },
      [/line 1: calls the function dice\(\)/, /line 4: calls the function round\(\)/],
    ],
    [
      'a mark that never closes',
      { Start: 'Vera: Wait <<set $a to 1' },
      [/line 1: "<<" without ">>"; the rest of the line is shown as text/],
    ],
  ])('at load, names %s', (_, bodies, expected) => {
    // No dialogue is started here, so these messages come from the load alone.
    const { messages } = runnerWith(bodies);
    // The count is compared too, so an additional notice fails the test, and an empty list means
    // that the body must load without a message. Patterns are matched by position, so the order of
    // the messages matters.
    expect(messages).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(messages[i]).toMatch(pattern));
    for (const message of messages)
      expect(message).toMatch(/^Dialogue file "test\.json", node "\w+", line \d+: /);
  });

  // There is no endif in this body. If the condition opened a normal block, the third line would
  // vanish along with the second when the test fails; here it shows in both cases.
  it("reads a condition after a line's text as guarding that line alone, and says so", () => {
    const body = 'Vera: Welcome.\nVera: Back again? <<if $met == "1">>\nVera: What can I get you?';
    for (const [met, expected] of [
      [false, ['Vera: Welcome.', 'Vera: What can I get you?']],
      ['1', ['Vera: Welcome.', 'Vera: Back again?', 'Vera: What can I get you?']],
    ] as const) {
      const { runner, messages } = runnerWith({ Start: body });
      runner.setVariable('met', met);
      runner.start('Start');
      expect(play(runner)).toEqual(expected);
      // The notice is the same for both values because it concerns the way the line is written,
      // not the outcome of the condition.
      expect(messages).toEqual([
        expect.stringMatching(
          /line 2: "<<if \$met == "1">>" after the line's text is a condition of later editors/,
        ),
      ]);
    }
  });
});

/**
 * Plays on a runner that the test already holds, so variables, visits and loaded nodes carry over
 * from one call to the next. The runner should be idle: starting an unknown title leaves a running
 * dialogue in place, and play would go on with that one.
 */
function transcript2(runner: DialogueRunner, title: string): string[] {
  runner.start(title);
  return play(runner);
}
