/**
 * Resource name → file name for every image that tools/art makes. Files lie flat in app/app/
 * under their file name alone, so a resource kept in the "assets\" folder whose file name is also
 * used by another resource ("assets\Spider1.png" beside "Spider1.png") gets a file of its own
 * with an "assets_" prefix. The resource list is built from this table. It is plain data, so the
 * game page can import it without the art tools.
 */
import { OPEN_BOOK_IMAGE, TICKED_BOX_IMAGE } from './globalObjects';

/** The file of the open-book picture (its resource name lives with the project data). */
export const OPEN_BOOK_FILE = 'OpenBook.png';

const same = (...files: string[]): Array<[string, string]> => files.map((f) => [f, f]);
const range = (prefix: string, from: number, to: number, suffix = '.png'): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}${suffix}`);

export const IMAGE_FILES: ReadonlyMap<string, string> = new Map<string, string>([
  // --- the global objects ---------------------------------------------------------------
  // The player: idle, the six-frame run, and the older 24×24 frames.
  ...same('Wesley-1-0.png', 'Wesley-1-1.png', ...range('Wesley-', 2, 6), ...range('Player', 1, 4)),
  // The held book, closed-ish and open.
  ['assets\\Gun13-1.png', 'Gun13-1.png'],
  ['assets\\Gun13-2.png', 'Gun13-2.png'],
  // The beams, their ripple map, the smoke.
  ...same(
    'Screenshot2022-09-27at17-43-26TornadoAnimationPNG-FreeDownload-1-2.png',
    'displacement_map.png',
    'Smoke.png',
  ),
  // The zone textures.
  ...same('NewFile-1-1.png', 'NewFile-1-1-1.png'),
  // The reading panel, dialogue box, buttons, dimmer, phone.
  [OPEN_BOOK_IMAGE, OPEN_BOOK_FILE],
  ...same(
    'NewSprite2-1-0 - Copie.png',
    'Play button.png',
    'Close button.png',
    'Darkening.png',
    'phone-1-1.png',
    'NewSprite2-1-0.png',
  ),
  // The spider: idle, charging, hurt, and resting (the "assets\" frames).
  ...same(...range('Spider', 1, 4), 'SpiderCharging1.png', 'SpiderCharging2.png', 'SpiderHurt.png'),
  ...range('Spider', 1, 4).map((f): [string, string] => [`assets\\${f}`, `assets_${f}`]),
  // Dad on his phone, and in his headset.
  ...same(...range('Bob_phone_16x16-', 1, 7), 'Dad-1.png', 'Dad-2.png'),
  // Readable things and the characters of every story scene.
  ['assets\\Book Tan_Shadow.png', 'Book Tan_Shadow.png'],
  ...same('Interiors_free_16x162-1.png', 'Josh-2.png', 'NewSprite2-1-10.png'),
  ...same('NewSprite3-1.png', 'NewSprite3-1-0.png', 'NewSprite3-1-1.png', 'NewSprite3-1-2.png'),
  // The status bars and boxes.
  ['assets\\Healthbar.png', 'assets_Healthbar.png'],
  ['assets\\VerveBar.png', 'VerveBar.png'],
  ...same('HealthbarBorder.png', 'WordBox.png', 'Blank button.png'),
  [TICKED_BOX_IMAGE, 'Check button.png'],
  // The player's portrait: the icons and the web manifest.
  ...same('portrait.png'),

  // --- the action rooms ---------------------------------------------------------------------
  // Enemies: the ghost drifting and squinting, the imp hopping and charging.
  ...same(...range('Ghost', 1, 4), ...range('GhostSquint', 1, 4), 'Ghost_Hit_1.png', 'Ghost_Hit_2.png'),
  ...same(...range('Imp', 1, 4), ...range('ImpCharging', 1, 4)),
  // Shots, orbs, the death spark, the rooms' own health bar.
  ...same('Bullet.png', 'GhostOrb.png', 'PointOrb.png', 'HealthOrb.png', 'WesleyDeathParticle.png', 'Healthbar.png'),
  // Upgrades: the gems in the rooms and the badges of the row of upgrades taken.
  ...same(
    ...['Health', 'Armor', 'Power', 'FireRate', 'Speed'].flatMap((k) => [`Upgrade_${k}.png`, `Upgrade_${k}2.png`]),
  ),
  // The rooms: walls, floor and four frames of doors for each of the four kinds, and five trap layouts.
  ...same(
    // (the art's room geometry names the same files; the art tests hold the two lists together)
    ...['4Way', 'UpDeadEnd', 'DownDeadEnd'].flatMap((k) => [`Room_${k}_Walls${k === '4Way' ? '2' : ''}.png`]),
    'Room_Floor2.png', 'Room_UpDeadEnd_Floor.png', 'Room_DownDeadEnd_Floor.png',
    'Room_SideTwoWay_Walls.png', 'Room_Side2Way_Floor.png',
    'Room_4Way_Doors1.png', 'Room_4Way_Doors22.png', 'Room_4Way_Doors3.png', 'Room_4Way_Doors4.png',
    ...[1, 2, 3, 4].flatMap((n) => [`Room_UpDeadEnd_Doors${n}.png`, `Room_DownDeadEnd_Doors${n}.png`, `Room_Side2way_Doors${n}.png`]),
    'Room_Trap14.png', 'Room_Trap23.png', 'Room_Trap33.png', 'Room_Trap53.png', 'Room_Trap54.png',
  ),

  // --- the townspeople and props that the scenes place ------------------------------------------
  // Each character stands idle (-1) and blinks (-2).
  ...same(
    ...['Mayor', 'Anne', 'Tester', 'Doctor', 'bartender', 'Verra', 'VeraEmployee', 'Expert', 'JoshAssociate', 'ChurchLeader', 'Neighbour'].flatMap(
      (who) => [`${who}-1.png`, `${who}-2.png`],
    ),
  ),
  // The street: a car, garage-sale boxes, the worksite net, a roof, the fountain (three frames),
  // trees, traffic signs, the founder's statue.
  ...same(
    'Car.png',
    'GarageSale.png',
    'WorksiteNet.png',
    'roofTops-1.png',
    'Modern_Exteriors_Singles_Fountain_2.png',
    'Fountain-2.png',
    'Fountain-3.png',
    'Tree.png',
    'Pine.png',
    'SignStop.png',
    'SignCrossing.png',
    'Statue.png',
  ),
  // The props that the story scenes leave about: the paint tin behind the church banner, Vera's cart.
  ...same('PaintTin.png', 'ShoppingCart.png'),

  // --- the boss levels ----------------------------------------------------------------------
  // The park's pigeons and the raven that leads them: perched (two frames), in flight (four).
  ...same(...['Bird', 'Raven'].flatMap((who) => [...range(`${who}-Idle-`, 1, 2), ...range(`${who}-Fly-`, 1, 4)])),
  // The town of the bosses: the reaper (running 1-4, attack 5-8), the doctor's monster walking,
  // the fire in its drum, the yard-sale flyer, the fog that closes the street.
  ...same(...range('TheReaper-', 1, 8), ...range('FrankeinsteinM-', 1, 4), ...range('Fire-', 1, 3), 'Flyer-1.png', 'Flyer-2.png', 'FogWall.png'),
]);
