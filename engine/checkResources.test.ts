/*
 * Writes small fixture files to a temporary folder, loads them from there and checks which are
 * refused, why, and what is logged. `map`, `tileset` and `wav` give well-formed bodies, and one
 * argument is enough to spoil a map or a sound. `load` does the writing and loading and returns
 * the reasons keyed by file. The tests share one folder and files stay in it until the end, so a
 * fixture lasts until another of the same name overwrites it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadResourcesSync } from './node/fileLoader';
import type { ResourceEntry } from './core/platform';

/**
 * The system adds a random suffix to the prefix, so two runs at once do not write into each
 * other's folder.
 */
const dir = mkdtempSync(join(tmpdir(), 'murkwire-resources-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A 2 × 1 map of 16-px tiles drawing tiles 1 and `second` from an external tileset of two. */
const map = (second = 2) => ({
  type: 'map', orientation: 'orthogonal', renderorder: 'right-down', infinite: false, width: 2, height: 1, tilewidth: 16, tileheight: 16,
  layers: [{ type: 'tilelayer', name: 'sol', width: 2, height: 1, opacity: 1, visible: true, x: 0, y: 0, data: [1, second] }],
  tilesets: [{ firstgid: 1, source: 'tiles.json' }],
});
/**
 * Two 16-px columns fill the 32-px image. As the map gives this tileset the first number 1, tiles
 * 1 and 2 exist and 3 is the first that does not.
 */
const tileset = { type: 'tileset', name: 'tiles', image: 'tiles.png', imagewidth: 32, imageheight: 16, tilewidth: 16, tileheight: 16, tilecount: 2, columns: 2, margin: 0, spacing: 0 };
/**
 * A mono 16-bit PCM file: a 44-byte header, then `samples` silent samples of 2 bytes, zero because
 * the buffer starts zeroed. For 100 samples the file has 244 bytes.
 */
const wav = (samples: number) => {
  const b = Buffer.alloc(44 + samples * 2);
  b.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the 8 bytes of the tag and of the size itself: 44 - 8 = 36, plus the
  // samples.
  b.writeUInt32LE(36 + samples * 2, 4);
  b.write('WAVEfmt ', 8, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(44100, 24);
  // Bytes per second: 44100 samples of 2 bytes each.
  b.writeUInt32LE(88200, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(samples * 2, 40);
  return b;
};

/** Writes the files of a fixture, loads them as the harness does, and gives the failures by file. */
function load(files: Record<string, string | Buffer | object>, entries: ResourceEntry[]) {
  for (const [name, body] of Object.entries(files)) {
    // Strings and buffers are written as they stand, which lets a case supply JSON that is cut
    // short; other bodies are turned into JSON.
    writeFileSync(join(dir, name), typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
  }
  const logs: string[] = [];
  // Only warnings get a prefix, so a bare line in `logs` shows that the message came as an error.
  const res = loadResourcesSync(entries, dir, { warn: (m) => logs.push(`warn: ${m}`), error: (m) => logs.push(m) });
  return { res, logs, reasons: Object.fromEntries(res.failures.map((f) => [f.file, f.reason])) };
}

const json = (file: string, format?: ResourceEntry['format']): ResourceEntry => ({ name: file, file, kind: 'json', ...(format ? { format } : {}) });

describe('resources checked at load', () => {
  it('takes good files of every kind', () => {
    const { reasons, logs } = load(
      { 'a.wav': wav(100), 'a.mp3': Buffer.from([0xff, 0xfb, 0x90, 0x64]), 'a.ttf': Buffer.from([0, 1, 0, 0, 0, 0]), 'tiles.json': tileset, 'good.json': map(), 'talk.json': [{ title: 'Start', body: 'Hello.' }] },
      [
        { name: 'sound\\a.wav', file: 'a.wav', kind: 'audio' },
        { name: 'a.mp3', file: 'a.mp3', kind: 'audio' },
        { name: 'a.ttf', file: 'a.ttf', kind: 'font' },
        json('tiles.json', 'tileset'),
        json('good.json', 'tileMap'),
        json('talk.json', 'dialogue'),
      ],
    );
    // No log lines either: a good file must not even cause a warning.
    expect([reasons, logs]).toEqual([{}, []]);
  });

  // Each row holds a label, the file's content, its entry and a part of the expected reason. The
  // first row gives the resource a name unlike its file, so mixing up the two in the log line
  // would show.
  it.each<[string, string | Buffer | object, ResourceEntry, string]>([
    ['a 10-byte WAV', 'RIFF\0\0WAVE', { name: 'Shoot.wav', file: 'b.wav', kind: 'audio' }, 'a WAV file of 10 bytes, too short to hold any sound'],
    ['a WAV without samples', wav(0), { name: 'c.wav', file: 'c.wav', kind: 'audio' }, 'a WAV file without a format or without samples'],
    ['text named .mp3', 'ID', { name: 'd.mp3', file: 'd.mp3', kind: 'audio' }, 'not an MP3 file (no ID3 tag or frame header at its start)'],
    ['text named .otf', 'not a font', { name: 'e.otf', file: 'e.otf', kind: 'font' }, 'not a font file (no TrueType, OpenType or WOFF header)'],
    ['an image of no known format', 'GIF89a', { name: 'f.png', file: 'f.png', kind: 'image' }, 'not a PNG or JPEG image'],
    ['JSON cut short', '{"type": "map", ', json('g.json', 'tileMap'), 'not valid JSON'],
    ['a map without its tiles', { type: 'map', orientation: 'orthogonal', width: 5 }, json('h.json', 'tileMap'), 'h.json: height: is missing'],
    ['a map drawing a tile no tileset has', map(3), json('i.json', 'tileMap'), 'i.json: layer "sol" data[1]'],
    ['a dialogue file that is no list of nodes', { title: 'Start' }, json('j.json', 'dialogue'), 'not a dialogue file: not a JSON array of nodes'],
  ])('refuses %s, logged with its file and why', (_label, body, entry, reason) => {
    // The good tileset goes along with each row because a map is linked, and its tile numbers
    // looked up, only if its tileset has passed. Without it the map drawing tile 3 would not be
    // refused.
    const { res, reasons, logs } = load({ [entry.file]: body, 'tiles.json': tileset }, [json('tiles.json', 'tileset'), entry]);
    expect(reasons[entry.file]).toContain(reason);
    // Comparing the whole list also shows that the failure is logged once and that the tileset
    // adds nothing.
    expect(logs).toEqual([`resource "${entry.name}" (${entry.file}) failed to load: ${reasons[entry.file]}`]);
    expect(res.has(entry.name)).toBe(false);
  });

  it('names a missing file as missing, and blames a broken tileset, not the maps that use it', () => {
    const { reasons } = load({ 'tiles.json': { type: 'tileset' }, 'ok.json': map() }, [
      { name: 'gone.png', file: 'gone.png', kind: 'image' },
      json('tiles.json', 'tileset'),
      json('ok.json', 'tileMap'),
    ]);
    // The map is absent here although its tileset failed: it reads well on its own, and the check
    // then skips linking it.
    expect(Object.keys(reasons).sort()).toEqual(['gone.png', 'tiles.json']);
    expect(reasons['gone.png']).toBe('the file is missing');
  });
});
