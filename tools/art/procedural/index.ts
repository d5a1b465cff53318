/** The images painted by code, each under its file name. */
import type { ArtFile, ArtImage } from '../format';
import { OPEN_BOOK_FILE } from '../fileNames';
import * as ui from './interface';
import * as magic from './magic';
import { roomImages } from './rooms';

/**
 * Stops with the file's name when an entry is absent, so the painters never receive undefined.
 * Keys carry the .txt extension.
 */
function need(art: ReadonlyMap<string, ArtFile>, name: string): ArtFile {
  const f = art.get(name);
  if (!f) throw new Error(`content/art/${name} is missing; the painters need its parts`);
  return f;
}

export function proceduralImages(art: ReadonlyMap<string, ArtFile>): ArtImage[] {
  const out: ArtImage[] = [];
  // Takes the source label first but stores it last in the record. Entries keep the order of the
  // calls below, with the room images at the end.
  const add = (source: string, file: string, image: ArtImage['image']) => out.push({ file, image, source });
  add('procedural/interface', OPEN_BOOK_FILE, ui.openBookPage());
  add('procedural/interface', 'NewSprite2-1-0 - Copie.png', ui.dialogueBox());
  add('procedural/interface', 'Healthbar.png', ui.roomHealthBar());
  add('procedural/interface', 'assets_Healthbar.png', ui.healthBar());
  add('procedural/interface', 'VerveBar.png', ui.verveBar());
  add('procedural/interface', 'HealthbarBorder.png', ui.barBorder());
  add('procedural/interface', 'WordBox.png', ui.wordBox());
  add('procedural/interface', 'phone-1-1.png', ui.phone());
  add('procedural/magic', 'Screenshot2022-09-27at17-43-26TornadoAnimationPNG-FreeDownload-1-2.png', magic.tornadoBeam());
  add('procedural/magic', 'displacement_map.png', magic.displacementMap());
  // The one place here that reads the art map. A missing dungeon.txt throws and no list is
  // returned, not even the images already painted above. One call yields many files: floor, walls
  // and door frames for each room kind, then the trap layouts.
  for (const r of roomImages(need(art, 'dungeon.txt'))) add('procedural/rooms', r.file, r.image);
  return out;
}
