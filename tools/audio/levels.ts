// Prints duration, peak and RMS (dBFS) of every sound of the game, and the level it plays at in
// the game where the events fix a volume, to check that they sit well together:
//   npx tsx tools/audio/levels.ts
// The ambiences are measured before MP3 coding, which moves their levels by a tenth of a dB.
import { peakDb, rmsDb } from './analysis';
import { AMBIENCES, renderAmbience } from './ambiences';
import { EFFECTS } from './effects';
import { renderClueSting, renderTension, CLUE_STING_FILE, TENSION_FILE } from './music';
import { SAMPLE_RATE, renderEffect } from './synth';

// Volumes (0-100) at which the game's events play these sounds; the others play at full volume.
const IN_GAME_VOLUME: Record<string, number> = {
  'suburban_atmosphere-25020.mp3': 30,
  'atmo_church-24171.mp3': 40,
  'hk_hospitalenv-17531.mp3': 10,
  'steadyheartratemonitorloop1min-6274.mp3': 10,
  'coffee_shop_ambience.mp3': 15,
  'store_ambience.mp3': 10,
  [CLUE_STING_FILE]: 30,
  [TENSION_FILE]: 40,
  'DeathSound.wav': 50,
  'MenuButtomPress.wav': 60,
  'ResetTimer.wav': 40,
};

function row(file: string, channels: Float32Array[]): string {
  const peak = Math.max(...channels.map((c) => peakDb(c)));
  const rms = Math.max(...channels.map((c) => rmsDb(c)));
  const volume = IN_GAME_VOLUME[file] ?? 100;
  const played = rms + 20 * Math.log10(volume / 100);
  return `${file.padEnd(42)} ${(channels[0].length / SAMPLE_RATE).toFixed(2).padStart(6)} s  peak ${peak.toFixed(1).padStart(5)}  rms ${rms.toFixed(1).padStart(5)}  at volume ${String(volume).padStart(3)}: rms ${played.toFixed(1).padStart(5)}`;
}

const lines: string[] = [];
for (const [file, s] of Object.entries(EFFECTS)) lines.push(row(file, [renderEffect(s, file)]));
for (const def of AMBIENCES) lines.push(row(def.file, [renderAmbience(def)]));
const sting = renderClueSting();
lines.push(row(CLUE_STING_FILE, [sting.left, sting.right]));
const tension = renderTension();
lines.push(row(TENSION_FILE, [tension.left, tension.right]));
console.log(lines.join('\n'));
