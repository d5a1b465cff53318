/*
 * Renders the whole sound set twice into fresh temporary folders, then judges the files by reading
 * them back from disk. Both runs happen once, before the tests, because rendering is slow, and the
 * tests only read, so they can share the folders. The first folder is checked for names, format,
 * length and level; the second serves only for the byte comparison.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { peakDb, rmsDb } from './analysis';
import { COFFEE_AMBIENCE_FILE, STORE_AMBIENCE_FILE } from './ambiences';
import { EFFECTS } from './effects';
import { generate } from './generate';
import { mp3Frames, readGaplessInfo } from './mp3';
import { CLUE_STING_FILE, TENSION_FILE } from './music';
import { decodeWav } from './wav';

const dirs: string[] = [];
let first = '';

beforeAll(async () => {
  for (let k = 0; k < 2; k++) {
    const dir = mkdtempSync(join(tmpdir(), 'murkwire-audio-'));
    // Noted before rendering starts, so the folder is still removed if generate fails.
    dirs.push(dir);
    await generate(dir);
  }
  first = dirs[0];
}, 120000);

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

const AMBIENCE_FILES = [
  'suburban_atmosphere-25020.mp3',
  'atmo_church-24171.mp3',
  'hk_hospitalenv-17531.mp3',
  'steadyheartratemonitorloop1min-6274.mp3',
  COFFEE_AMBIENCE_FILE,
  STORE_AMBIENCE_FILE,
];

const toFloat = (s: Int16Array) => Float32Array.from(s, (v) => v / 32767);

describe('generate', () => {
  it('writes every sound of the game under its resource file name, and nothing else', () => {
    // Sorting both sides makes this a comparison of whole sets: an extra file fails it just as a
    // missing one does.
    expect(readdirSync(first).sort()).toEqual([...Object.keys(EFFECTS), ...AMBIENCE_FILES, CLUE_STING_FILE, TENSION_FILE].sort());
  });

  it('writes the same bytes on every run', () => {
    for (const file of readdirSync(first)) {
      expect(readFileSync(join(dirs[1], file)).equals(readFileSync(join(first, file))), file).toBe(true);
    }
  });

  it.each(Object.keys(EFFECTS))('%s is a mono 44.1 kHz 16-bit effect at -6..-3 dBFS peak', (file) => {
    const wav = decodeWav(readFileSync(join(first, file)));
    expect(wav.sampleRate).toBe(44100);
    expect(wav.bitsPerSample).toBe(16);
    expect(wav.channels.length).toBe(1);
    const peak = peakDb(toFloat(wav.channels[0]));
    // The 0.1 dB of slack at both ends leaves room for rounding to 16 bits.
    expect(peak).toBeGreaterThan(-6.1);
    expect(peak).toBeLessThan(-2.9);
  });

  it.each([
    { file: CLUE_STING_FILE, min: 2, max: 4 },
    { file: TENSION_FILE, min: 20, max: 40 },
  ])('$file is stereo music of $min-$max s peaking at -3 dBFS', ({ file, min, max }) => {
    const wav = decodeWav(readFileSync(join(first, file)));
    expect(wav.sampleRate).toBe(44100);
    expect(wav.channels.length).toBe(2);
    const seconds = wav.channels[0].length / 44100;
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
    // One gain scales both channels, so only the louder one has to reach -3 dBFS; the closeness
    // check allows less than 0.05 dB either way.
    const peak = Math.max(...wav.channels.map((c) => peakDb(toFloat(c))));
    expect(peak).toBeCloseTo(-3, 1);
    for (const c of wav.channels) expect(rmsDb(toFloat(c))).toBeGreaterThan(-30);
  });

  it.each(AMBIENCE_FILES)('%s is a gapless 20-40 s mono MP3 loop', (file) => {
    const bytes = new Uint8Array(readFileSync(join(first, file)));
    const frames = mp3Frames(bytes);
    // The Info frame is among these, since it copies the header of the first audio frame.
    expect(frames.every((f) => f.mono && f.sampleRate === 44100 && f.kbps === 96)).toBe(true);
    const info = readGaplessInfo(bytes)!;
    expect(info.tagCrcOk).toBe(true);
    // This length is what remains once delay and padding are cut: 20 s is 882000 samples.
    expect(info.samples / 44100).toBeGreaterThanOrEqual(20);
    expect(info.samples / 44100).toBeLessThanOrEqual(40);
  });
});
