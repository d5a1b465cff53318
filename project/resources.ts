import type { JsonFormat, ResourceEntry, ResourceKind } from '../engine/core/platform';
import { fileOfResourceName } from '../engine/core/resources';
import { IMAGE_FILES } from './imageFiles';
import { DIALOGUE_FILES } from './names';

/**
 * The resource list: every image, sound, font and data file, by the name that objects and events
 * use. Each file lies flat in app/app/ under its file name alone (the art table names the few
 * whose file differs from the name, such as the "assets\" frames that share a file name with
 * another resource).
 */

function kindOf(name: string): ResourceKind {
  if (/\.(png|jpe?g)$/i.test(name)) return 'image';
  if (/\.(wav|mp3|ogg)$/i.test(name)) return 'audio';
  if (/\.(ttf|otf|woff2?)$/i.test(name)) return 'font';
  return 'json';
}

function formatOf(name: string): JsonFormat | undefined {
  if (DIALOGUE_FILE_LIST.includes(name)) return 'dialogue';
  if (name === EXTERNAL_TILESET) return 'tileset';
  return MAP_FILES.includes(name) ? 'tileMap' : undefined;
}

function entry(name: string): ResourceEntry {
  const kind = kindOf(name);
  const format = kind === 'json' ? formatOf(name) : undefined;
  return { name, file: IMAGE_FILES.get(name) ?? fileOfResourceName(name), kind, ...(format ? { format } : {}) };
}

const range = (prefix: string, from: number, to: number, suffix = '.png'): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}${suffix}`);

/** The list begins with these 70 entries, in this order: 55 images, 14 sound effects, one font. */
export const FIRST_ENTRIES: ReadonlyArray<string> = [
  ...range('Player', 1, 4),
  ...range('Ghost', 1, 4),
  ...range('GhostSquint', 1, 4),
  'PTSans-Bold.ttf',
  'PlayerHurt.wav',
  'WesleyDeathParticle.png',
  'Room_Trap53.png',
  'HealthbarBorder.png',
  'Healthbar.png',
  'Room_4Way_Walls2.png',
  'Room_Floor2.png',
  'Dash.wav',
  'Shoot.wav',
  'Room_Trap54.png',
  ...range('Spider', 1, 4),
  'SpiderCharging1.png',
  'SpiderCharging2.png',
  'SpiderHurt.png',
  'Bullet.png',
  'GhostOrb.png',
  'Upgrade_Health.png',
  'Upgrade_Armor.png',
  'Upgrade_Power.png',
  'Upgrade_FireRate.png',
  'Upgrade_Speed.png',
  'Upgrade_Health2.png',
  'Upgrade_Armor2.png',
  'Upgrade_Power2.png',
  'Upgrade_FireRate2.png',
  'Upgrade_Speed2.png',
  ...range('Imp', 1, 4),
  ...range('ImpCharging', 1, 4),
  'Room_4Way_Doors1.png',
  'Room_4Way_Doors22.png',
  'Room_4Way_Doors3.png',
  'Room_4Way_Doors4.png',
  'PointOrb.png',
  'HealthOrb.png',
  'PickUp.wav',
  'Darkening.png',
  'ResetTimer.wav',
  'SceneStartSound.wav',
  'MenuButtomPress.wav',
  'DeathSound.wav',
  'Upgrade.wav',
  'BulletHit.wav',
  'GhostFire.wav',
  'SpiderNoise.wav',
  'ImpStomp.wav',
  'ImpHop.wav',
  'Room_UpDeadEnd_Walls.png',
  'Room_DownDeadEnd_Walls.png',
];

/** The ambience of the coffee shop and of Vera's shop (names of our own under "sound\fx\"). */
export const COFFEE_AMBIENCE = 'sound\\fx\\coffee_shop_ambience.mp3';
export const STORE_AMBIENCE = 'sound\\fx\\store_ambience.mp3';
export const CLUE_SOUND = 'sound\\almost-there-108985.wav';
export const TENSION_MUSIC = 'sound\\tension.wav';

/** The story's dialogue file and the second one (the intro's cutscene, the birds, the bosses, the arena). */
export const STORY_DIALOGUE_FILE = DIALOGUE_FILES.game2VorloDIalogues;
export const SECOND_DIALOGUE_FILE = DIALOGUE_FILES.NewFile;
const DIALOGUE_FILE_LIST: ReadonlyArray<string> = [STORY_DIALOGUE_FILE, SECOND_DIALOGUE_FILE];

/** The resources that events name beside the first 70. */
const EVENT_RESOURCES: ReadonlyArray<string> = [
  ...DIALOGUE_FILE_LIST,
  CLUE_SOUND,
  TENSION_MUSIC,
  'sound\\fx\\suburban_atmosphere-25020.mp3',
  'sound\\fx\\atmo_church-24171.mp3',
  'sound\\fx\\hk_hospitalenv-17531.mp3',
  'sound\\fx\\steadyheartratemonitorloop1min-6274.mp3',
  COFFEE_AMBIENCE,
  STORE_AMBIENCE,
  'fonts\\open_dyslexic\\OpenDyslexic-Regular.otf',
];

/** The fifteen tile maps. */
export const MAP_FILES: ReadonlyArray<string> = [
  'introMap.json',
  'introMap2.json',
  'intromap3.json',
  'intromap4.json',
  'intromap5.json',
  'city.json',
  'level2-2.json',
  'level2.json',
  'chruchinside.json',
  'churchwalls.json',
  'coffee_walls.json',
  'hospital_inside.json',
  'hospital_walls.json',
  'vera_walls.json',
  'test.json',
];
/** The tileset file of the one map that keeps its tileset outside. */
const EXTERNAL_TILESET = 'Room_Builder_free_32x32_trans.json';

/** The images that the maps draw their tiles from. */
export const TILESET_IMAGE_FILES: ReadonlyArray<string> = [
  'Room_Builder_free_32x32.png',
  'Interiors_free_32x32.png',
  'Room_Builder_free_16x16.png',
  'Interiors_free_16x16.png',
  'MergeResult_2022_10_19_09_47_27.png',
  'Interiors_16x16.png',
  'Room_Builder_16x16.png',
  'Modern_Exteriors_Complete_Tileset.png',
];

/** Fonts that nothing names, kept with the game's files. */
const SPARE_FONTS: ReadonlyArray<string> = ['OpenDyslexicAlta-Bold.otf', 'OpenDyslexicMono-Regular.otf'];

function buildList(): ResourceEntry[] {
  const seen = new Set<string>();
  const out: ResourceEntry[] = [];
  const add = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    out.push(entry(name));
  };
  FIRST_ENTRIES.forEach(add);
  EVENT_RESOURCES.forEach(add);
  for (const name of IMAGE_FILES.keys()) add(name);
  MAP_FILES.forEach(add);
  add(EXTERNAL_TILESET);
  TILESET_IMAGE_FILES.forEach(add);
  SPARE_FONTS.forEach(add);
  return out;
}

export const resourceList: ReadonlyArray<ResourceEntry> = buildList();
