// Every audio file the game loads, by its file name, with the code that makes its bytes.
import { AMBIENCES, renderAmbience } from './ambiences';
import { EFFECTS } from './effects';
import { encodeLoopMp3 } from './mp3';
import { CLUE_STING_FILE, TENSION_FILE, renderClueSting, renderTension } from './music';
import { renderEffect } from './synth';
import { encodeWav } from './wav';

/** Ambience MP3 bit rate (kbit/s, mono). */
export const AMBIENCE_KBPS = 96;

export interface AudioFile {
  file: string;
  /** Takes long enough (a second or more) to be worth a process of its own. */
  heavy: boolean;
  build(): Uint8Array;
}

export const AUDIO_FILES: readonly AudioFile[] = [
  ...Object.entries(EFFECTS).map(([file, settings]) => ({ file, heavy: false, build: () => encodeWav(renderEffect(settings, file)) })),
  ...AMBIENCES.map((def) => ({ file: def.file, heavy: true, build: () => encodeLoopMp3(renderAmbience(def), AMBIENCE_KBPS) })),
  {
    file: CLUE_STING_FILE,
    heavy: false,
    build: () => {
      const s = renderClueSting();
      return encodeWav([s.left, s.right]);
    },
  },
  {
    file: TENSION_FILE,
    heavy: true,
    build: () => {
      const s = renderTension();
      return encodeWav([s.left, s.right]);
    },
  },
];

export function audioFile(file: string): AudioFile {
  const found = AUDIO_FILES.find((f) => f.file === file);
  if (!found) throw new Error(`no audio file called "${file}"`);
  return found;
}
