// What the game's code expects of the two dialogue files, node by node, in file order. The story
// check walks these tables; writers of scene layouts can read here which talker carries which node.
//
// A node's `marks` are the marks of its body in the order they stand (text lines left out): every
// option and jump with its target, every condition, every assignment and every command. Lines are
// counted over the node's text lines only, that is the lines that show something: a line that holds a
// command or an assignment in front of its text is a text line, option lines and condition marks are
// not.
import { DIALOGUE_FILES } from '../../project/names';

/** Where a mark stands among the node's text lines; numbers count from 1. */
export type LinePlace = 'first' | 'last' | 'nextToLast' | 'middle' | 'only' | number;

export type Mark =
  | { kind: 'option'; target: string; text?: string }
  | { kind: 'jump'; target: string }
  | { kind: 'if'; variable: string; value: string }
  | { kind: 'else' }
  | { kind: 'endif' }
  | { kind: 'set'; variable: string; value: 'false' | '"1"'; at?: LinePlace; closesLine?: true }
  | { kind: 'command'; name: string; at?: LinePlace; written?: string };

export interface NodeExpectation {
  title: string;
  /** The story tags "critical" the nodes, other than "tester", that score a clue. */
  critical?: true;
  marks: Mark[];
  /** The exact number of text lines, where the story's timing or role fixes it. */
  textLines?: number;
  /** A talker's `DialogueBranch` starts it; no code names it, and no link reaches it unless `linkedToo`. */
  entry?: true;
  /** An entry node that the story also leads back to. */
  linkedToo?: true;
  /** The code that starts this title, where some code does. */
  startedBy?: string;
  /** Phone search keywords that the node must name, in lower case, as the search wants them typed. */
  keywords?: string[];
  /** A word the node tells the player to search for that the search does not know. */
  unknownSearchWord?: string;
  /** Bodies whose lines are separated by CR LF rather than LF. */
  crlf?: true;
}

export const opt = (target: string, text?: string): Mark => ({ kind: 'option', target, text });
export const jump = (target: string): Mark => ({ kind: 'jump', target });
export const ifVar = (variable: string, value: string): Mark => ({ kind: 'if', variable, value });
export const ELSE: Mark = { kind: 'else' };
export const ENDIF: Mark = { kind: 'endif' };
export const set = (variable: string, value: 'false' | '"1"', at?: LinePlace, closesLine?: true): Mark => ({
  kind: 'set',
  variable,
  value,
  at,
  closesLine,
});
export const cmd = (name: string, at?: LinePlace, written?: string): Mark => ({
  kind: 'command',
  name,
  at,
  written,
});

export const STORY_FILE = DIALOGUE_FILES.game2VorloDIalogues;
export const SECOND_FILE = DIALOGUE_FILES.NewFile;

/** The five story variables; the game writes "veraPressure" and the story only tests it. */
export const STORY_VARIABLES = [
  'veraPressure',
  'unlockedPhone',
  'hasFoundBirthday',
  'hasMetAnne',
  'hasFoundPoisonIngredients',
];

/** The phone search's keywords, as the search compares them. */
export const SEARCH_KEYWORDS = [
  'plants',
  'veracity',
  'ecosystem',
  'econazi',
  'liberticide',
  'josh',
  'protection',
];

/** Anne's phone: the church's founding date, told in two nodes, is the correct code (DDMMYY). */
export const PHONE_CODE = {
  foundingDate: '17 June 2004',
  correct: '170604',
  wrong: ['000000', '123456', '111111'],
};

/** The clue commands, in the order the pressure group asks for them. */
export const CLUE_COMMANDS = [
  'addVeraPressureIngredients',
  'addVeraPressureRealEstate',
  'addVeraPressureJoshMoney',
  'addVeraPressureScience',
  'addVeraPressurePosts',
];

// The codes are written with a blank on either side, which belongs to the option's text.
const codeText = (digits: string) => ` ${digits} `;

export const STORY_NODES: NodeExpectation[] = [
  {
    title: 'Briefing',
    startedBy: 'city: touching Trigger',
    marks: [set('unlockedPhone', 'false', 'first', true), set('hasFoundBirthday', 'false', 'first', true)],
  },
  { title: 'Mayor', entry: true, marks: [jump('MayorQuestions')] },
  { title: 'happened', marks: [jump('MayorQuestions')] },
  { title: 'suspects', marks: [opt('mayor_church'), opt('mayor_vera'), opt('stop')] },
  {
    title: 'MayorQuestions',
    textLines: 0,
    marks: [opt('happened'), opt('suspects'), opt('mayor_situation'), opt('stop')],
  },
  { title: 'mayor_church', marks: [jump('MayorQuestions')] },
  { title: 'mayor_vera', marks: [jump('MayorQuestions')] },
  { title: 'stop', textLines: 1, marks: [] },
  {
    title: 'mayor_situation',
    critical: true,
    marks: [cmd('addVeraPressureScience', 'nextToLast'), jump('MayorQuestions')],
  },
  {
    title: 'AnnePoison',
    startedBy: 'city: touching AnneTrigger',
    marks: [set('hasMetAnne', '"1"', 'first'), opt('anne_open_door'), opt('anne_shout')],
  },
  { title: 'anne_open_door', marks: [jump('anne_ambulance')] },
  { title: 'anne_shout', marks: [opt('anne_ambulance'), opt('anne_open_door')] },
  { title: 'anne_ambulance', marks: [cmd('eventambulance', 'last')] },
  {
    title: 'anne_phone_start',
    startedBy: "AnnePhone's default DialogueBranch",
    keywords: ['plants'],
    marks: [
      ifVar('unlockedPhone', '"1"'),
      opt('anne_phone_stop'),
      ELSE,
      opt('anne_phone_codes'),
      opt('anne_phone_stop'),
      ENDIF,
    ],
  },
  {
    title: 'anne_phone_codes',
    textLines: 0,
    marks: [
      ifVar('hasFoundBirthday', '"1"'),
      opt('anne_phone_wrong_code', codeText('000000')),
      opt('anne_phone_wrong_code', codeText('123456')),
      opt('anne_phone_good_code', codeText(PHONE_CODE.correct)),
      opt('anne_phone_stop'),
      ELSE,
      opt('anne_phone_wrong_code', codeText('000000')),
      opt('anne_phone_wrong_code', codeText('123456')),
      opt('anne_phone_wrong_code', codeText('111111')),
      opt('anne_phone_stop'),
      ENDIF,
    ],
  },
  {
    title: 'anne_phone_good_code',
    textLines: 1,
    marks: [set('unlockedPhone', '"1"', 'only'), cmd('playsound', 'only'), jump('anne_phone_start')],
  },
  { title: 'anne_phone_wrong_code', textLines: 1, marks: [jump('anne_phone_codes')] },
  { title: 'dagon_anniversary', entry: true, marks: [set('hasFoundBirthday', '"1"', 2)] },
  {
    title: 'anne_test',
    entry: true,
    textLines: 1,
    marks: [set('unlockedPhone', '"1"', 'only'), set('hasFoundBirthday', '"1"', 'only')],
  },
  { title: 'anne_phone_stop', textLines: 1, marks: [] },
  {
    title: 'vera_start',
    entry: true,
    linkedToo: true,
    marks: [
      opt('vera_business'),
      opt('vera_anne'),
      opt('vera_construction'),
      ifVar('veraPressure', '5'),
      opt('vera_confrontation'),
      ENDIF,
    ],
  },
  {
    title: 'vera_business',
    marks: [
      opt('vera_science'),
      opt('vera_customers'),
      ifVar('hasMetAnne', '"1"'),
      opt('vera_anne_sell'),
      ENDIF,
    ],
  },
  { title: 'vera_anne', marks: [opt('vera_anne_sell'), opt('vera_start')] },
  { title: 'vera_construction', keywords: ['ecosystem'], marks: [] },
  { title: 'vera_science', marks: [] },
  { title: 'vera_customers', marks: [opt('vera_publish'), opt('vera_influencer')] },
  { title: 'vera_publish', keywords: ['ecosystem'], marks: [opt('vera_influencer')] },
  { title: 'vera_influencer', marks: [] },
  {
    title: 'vera_anne_sell',
    marks: [
      ifVar('hasFoundPoisonIngredients', '"1"'),
      opt('vera_anne_poisoning'),
      opt('vera_end'),
      ELSE,
      opt('vera_end'),
      ENDIF,
    ],
  },
  { title: 'vera_end', textLines: 1, marks: [] },
  {
    title: 'doctor_start',
    entry: true,
    marks: [
      ifVar('unlockedPhone', '"1"'),
      opt('doctor_anne'),
      opt('doctor_poison'),
      ELSE,
      opt('doctor_anne'),
      ENDIF,
    ],
  },
  {
    title: 'doctor_poison',
    textLines: 1,
    marks: [set('hasFoundPoisonIngredients', '"1"', 'only'), cmd('playsound', 'only')],
  },
  { title: 'doctor_anne', marks: [] },
  {
    title: 'vera_anne_poisoning',
    critical: true,
    marks: [cmd('addVeraPressureIngredients', 'first')],
  },
  { title: 'church_1time', startedBy: 'church: touching triggerchurch', textLines: 3, marks: [] },
  {
    title: 'church_speaker_start',
    entry: true,
    marks: [
      opt('church_speaker_mayor'),
      opt('church_speaker_anne'),
      opt('church_speaker_vera'),
      opt('church_speaker_anniv'),
    ],
  },
  { title: 'church_speaker_anne', marks: [] },
  { title: 'church_speaker_vera', marks: [] },
  {
    title: 'church_speaker_anniv',
    marks: [
      set('hasFoundBirthday', '"1"', 'middle'),
      cmd('playsound', 'middle'),
      opt('church_speaker_paint'),
      opt('cultist_end'),
    ],
  },
  { title: 'church_speaker_paint', marks: [] },
  { title: 'cultist3', entry: true, keywords: ['econazi'], marks: [] },
  { title: 'cultist2', entry: true, marks: [opt('cultist2_seepicture'), opt('cultist_end')] },
  { title: 'cultist1', startedBy: "churchPeople1's default DialogueBranch", marks: [] },
  { title: 'cultist2_seepicture', marks: [opt('cultist2_charges'), opt('cultist_end')] },
  { title: 'cultist_end', textLines: 1, marks: [] },
  { title: 'cultist2_charges', marks: [] },
  { title: 'church_paint', entry: true, marks: [] },
  {
    title: 'vera_employee_start',
    entry: true,
    marks: [opt('vera_employee_issue'), opt('vera_employee_close')],
  },
  { title: 'vera_employee_issue', marks: [] },
  {
    title: 'vera_employee_close',
    critical: true,
    marks: [cmd('addVeraPressureRealEstate', 'last')],
  },
  {
    title: 'bar_owner_start',
    entry: true,
    marks: [
      ifVar('unlockedPhone', '"1"'),
      opt('bar_owner_verra_anne'),
      opt('bar_owner_suspicious'),
      ELSE,
      opt('bar_owner_suspicious'),
      ENDIF,
    ],
  },
  { title: 'bar_owner_verra_anne', marks: [] },
  { title: 'bar_owner_suspicious', marks: [cmd('canMeetJosh', 'last')] },
  {
    title: 'josh_meeting_start',
    startedBy: 'coffee: touching joshTrigger',
    marks: [opt('josh_meeting_questions')],
  },
  { title: 'josh_meeting_ambitions', marks: [opt('josh_meeting_questions')] },
  { title: 'josh_meeting_veracity', marks: [opt('josh_meeting_questions')] },
  { title: 'josh_meeting_veracity_manager', textLines: 1, marks: [opt('josh_meeting_questions')] },
  {
    title: 'josh_meeting_questions',
    textLines: 0,
    marks: [
      opt('josh_meeting_ambitions'),
      opt('josh_meeting_veracity'),
      opt('josh_meeting_veracity_manager'),
      opt('josh_meeting_end'),
    ],
  },
  { title: 'josh_meeting_end', textLines: 1, marks: [] },
  { title: 'church_speaker_mayor', crlf: true, keywords: ['liberticide'], marks: [] },
  {
    title: 'speech_start',
    crlf: true,
    startedBy: 'city: touching triggerspeech',
    unknownSearchWord: 'prosperity',
    marks: [],
  },
  {
    title: 'expert_start',
    crlf: true,
    entry: true,
    marks: [opt('expert_mission'), opt('expert_vera_science'), opt('expert_speech')],
  },
  { title: 'expert_mission', crlf: true, marks: [] },
  {
    title: 'expert_vera_science',
    crlf: true,
    critical: true,
    marks: [cmd('addVeraPressureScience', 'nextToLast')],
  },
  { title: 'expert_speech', crlf: true, marks: [] },
  {
    title: 'construct_associate_start',
    crlf: true,
    entry: true,
    marks: [opt('associate_mayor'), opt('associate_josh'), opt('associate_suspicious')],
  },
  { title: 'associate_mayor', crlf: true, keywords: ['liberticide'], marks: [] },
  { title: 'associate_josh', crlf: true, marks: [] },
  {
    title: 'associate_suspicious',
    crlf: true,
    critical: true,
    marks: [cmd('addVeraPressureJoshMoney', 'first')],
  },
  { title: 'shopping_cart', crlf: true, entry: true, keywords: ['protection'], marks: [] },
  { title: 'vera_confrontation', crlf: true, marks: [cmd('gameover', 'last')] },
  {
    title: 'tester',
    crlf: true,
    entry: true,
    textLines: 5,
    marks: [
      cmd('addVeraPressureRealEstate', 1),
      cmd('addVeraPressureJoshMoney', 2),
      cmd('addVeraPressureScience', 3),
      cmd('addVeraPressurePosts', 4),
      cmd('addVeraPressureIngredients', 5),
    ],
  },
  { title: 'Gameend', crlf: true, startedBy: 'handleStoryCommands on "gameover"', marks: [] },
  { title: 'anne_hospital', crlf: true, entry: true, marks: [] },
];

export const SECOND_NODES: NodeExpectation[] = [
  {
    title: 'IntroCutsceneDialogue1',
    marks: [cmd('dad'), cmd('breach'), cmd('ghost', 'last')],
  },
  { title: 'IntroCutsceneDialogue2', marks: [cmd('shoot', 'last')] },
  { title: 'IntroCutsceneDialogue3', marks: [cmd('gilgameshend', 'last', '<<gilgameshend >>')] },
  {
    title: 'IntroCutsceneDialogue4',
    marks: [cmd('ghostescape', 2, '<< ghostescape>>'), cmd('nextscene', 'last')],
  },
  { title: 'Birds1', startedBy: 'level1: touching the Trigger "dialogue1"', textLines: 4, marks: [] },
  { title: 'BirdsDead', startedBy: 'level1: finishRavenFight', textLines: 4, marks: [] },
  {
    title: 'Level2Intro',
    startedBy: 'level2: touching the CutsceneTrigger "level2Intro"',
    marks: [cmd('flyer', 'last')],
  },
  {
    title: 'Level2Intro2',
    startedBy: 'level2: the player near the Flyer',
    marks: [cmd('destroyflyer', 'last', '<< destroyflyer >>')],
  },
  { title: 'Level2Boundary', startedBy: 'level2: touching CutsceneTrigger2', marks: [] },
  { title: 'ReaperIsDead', startedBy: 'level2: runReaper', marks: [] },
  { title: 'FinalBoss', startedBy: 'level2: introduceGhostDad', marks: [cmd('camtohero', 'last')] },
  {
    title: 'endGame',
    startedBy: 'level2: finishGhostDadFight',
    textLines: 9,
    marks: [cmd('ghostDisapear', 7), cmd('gameover', 'last')],
  },
];

/**
 * Titles that code starts although neither file may hold them: starting them must stay a quiet
 * no-op ("Begining" is spelt so in the intro scenes' code).
 */
export const TITLES_NO_FILE_HOLDS = [
  { title: 'Begining', startedBy: 'IntroScene, IntroScene2: touching the Hitbox "dialogue1"' },
  { title: 'construct_josh_start', startedBy: "Josh's default DialogueBranch" },
];

/** The only command that may stand on its line without text behind it, and the one blank it has. */
export const COMMAND_WITH_BLANK_LINE = { file: SECOND_FILE, title: 'endGame', command: 'ghostDisapear' };

/** Which talker of which scene carries each entry node as its `DialogueBranch`. */
export const ENTRY_TALKERS: ReadonlyArray<{ node: string; talker: string; scenes: string[] }> = [
  { node: 'Mayor', talker: 'mayor', scenes: ['hospital'] },
  { node: 'anne_hospital', talker: 'Anne', scenes: ['hospital'] },
  { node: 'doctor_start', talker: 'Doctor', scenes: ['hospital', 'level2'] },
  { node: 'bar_owner_start', talker: 'bartender', scenes: ['coffee'] },
  { node: 'vera_start', talker: 'Verra', scenes: ['vera'] },
  { node: 'vera_employee_start', talker: 'VeraEmployee', scenes: ['vera'] },
  { node: 'shopping_cart', talker: 'trash', scenes: ['vera'] },
  { node: 'expert_start', talker: 'Expert', scenes: ['city'] },
  { node: 'construct_associate_start', talker: 'JoshAssociate', scenes: ['city'] },
  { node: 'church_speaker_start', talker: 'ChurchLeader', scenes: ['church'] },
  { node: 'cultist2', talker: 'churchPeople1', scenes: ['church'] },
  { node: 'cultist3', talker: 'churchPeople1', scenes: ['church'] },
  { node: 'dagon_anniversary', talker: 'churchPeople1', scenes: ['church'] },
  { node: 'church_paint', talker: 'interactable', scenes: ['church'] },
  { node: 'tester', talker: 'tester', scenes: ['hospital'] },
  { node: 'anne_test', talker: 'tester', scenes: ['vera'] },
];
