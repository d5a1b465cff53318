import type { VariableDecl } from '../engine/core/declarations';

/**
 * The game state: the global variables, in declaration order (the order is part of the data:
 * a variable's position is its index). It lives from the start of the game to its end; no scene
 * change resets it and nothing is saved.
 */
export const gameState: ReadonlyArray<VariableDecl> = [
  { name: 'GameTitle', value: 'Murkwire' }, // 0: read by no event
  { name: 'LastCursorX', value: 0 },
  { name: 'LastCursorY', value: 0 },
  { name: 'BookDisplayOpen', value: false },
  { name: 'DialogueRunning', value: false },
  { name: 'CanMove', value: true },
  { name: 'AbsorbDamage', value: 1 },
  { name: 'MusicVolume', value: 100 }, // 7: read by no event
  { name: 'CurrentVerveWord', value: 'Inspiration' },
  { name: 'RavenDefeated', value: false },
  { name: 'ReaperDefeated', value: false },
  { name: 'GlobalPlayerStats', value: { kind: 'structure', children: [{ name: 'Health', value: 4 }] } },
  { name: 'Paused', value: false },
  { name: 'StoryProgress', value: 0 },
  { name: 'PhoneOpen', value: false },
  { name: 'SoundVolume', value: 100 }, // 15: read by no event
  { name: 'DeathCount', value: 0 }, // 16: read by no event
  { name: 'SpawnX', value: 336 }, // the city's bus stop, where a new game begins, clear of its bench
  { name: 'SpawnY', value: 450 },
  { name: 'AmbulanceEventDone', value: false },
  { name: 'CityVisits', value: 0 }, // 20–25: read by no event
  { name: 'ChurchVisits', value: 0 },
  { name: 'HospitalVisits', value: 0 },
  { name: 'CoffeeVisits', value: 0 },
  { name: 'VeraVisits', value: 0 },
  { name: 'PhoneSearches', value: 0 },
  { name: 'PressureCount', value: 0 },
  { name: 'PressureClue_Ingredients', value: false },
  { name: 'PressureClue_RealEstate', value: false },
  { name: 'PressureClue_JoshMoney', value: false },
  { name: 'PressureClue_Science', value: false },
  { name: 'PressureClue_Posts', value: false },
  { name: 'JoshMeetingDone', value: false },
  { name: 'BriefingDone', value: false },
  { name: 'SpeechDone', value: false },
  { name: 'AnnePoisonDone', value: false },
  { name: 'ChurchFirstTimeDone', value: false },
  { name: 'QwertyLayout', value: false },
];
