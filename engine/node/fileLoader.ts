import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LoadedResource, Logger, ResourceEntry } from '../core/platform';
import { Resources, errorText } from '../core/resources';
import { checkLoadedResources } from '../checkResources';

/** Width and height from a PNG or JPEG header, without decoding the pixels. */
export function imageHeaderSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) {
        i++;
        continue;
      }
      const marker = bytes[i + 1];
      const len = bytes.readUInt16BE(i + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
      }
      i += 2 + len;
    }
  }
  throw new Error('not a PNG or JPEG image');
}

/** Duration of a PCM WAV file in seconds (undefined for other formats). */
export function wavDuration(bytes: Buffer): number | undefined {
  if (bytes.length < 44 || bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') return undefined;
  let pos = 12;
  let byteRate = 0;
  while (pos + 8 <= bytes.length) {
    const id = bytes.toString('ascii', pos, pos + 4);
    const size = bytes.readUInt32LE(pos + 4);
    if (id === 'fmt ') byteRate = bytes.readUInt32LE(pos + 16);
    if (id === 'data') return byteRate > 0 ? size / byteRate : undefined;
    pos += 8 + size + (size % 2);
  }
  return undefined;
}

/**
 * Why the bytes of a sound file cannot be played, or null: a WAV needs its format and a data
 * chunk with samples in it, an MP3 an ID3 tag or a frame header, an Ogg file its page mark.
 * (The browser decodes the sound itself; this is what the headless game can tell from the bytes.)
 */
export function audioProblem(file: string, bytes: Buffer): string | null {
  if (/\.wav$/i.test(file)) {
    if (bytes.length < 44) return `a WAV file of ${bytes.length} bytes, too short to hold any sound`;
    if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') return 'not a WAV file (no RIFF/WAVE header)';
    return (wavDuration(bytes) ?? 0) > 0 ? null : 'a WAV file without a format or without samples';
  }
  if (/\.mp3$/i.test(file)) {
    const mpeg = bytes.length >= 4 && (bytes.toString('ascii', 0, 3) === 'ID3' || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0));
    return mpeg ? null : 'not an MP3 file (no ID3 tag or frame header at its start)';
  }
  if (/\.ogg$/i.test(file)) return bytes.toString('ascii', 0, 4) === 'OggS' ? null : 'not an Ogg file';
  return 'not a sound format the game plays (WAV, MP3 or Ogg)';
}

/** Why the bytes of a font file are not a font, or null (TrueType, OpenType, WOFF or WOFF2). */
export function fontProblem(bytes: Buffer): string | null {
  const tag = bytes.toString('latin1', 0, 4);
  return ['OTTO', 'true', '\u0000\u0001\u0000\u0000', 'wOFF', 'wOF2'].includes(tag) ? null : 'not a font file (no TrueType, OpenType or WOFF header)';
}

export function fontFamilyOf(file: string): string {
  return file.replace(/\.[^.]+$/, '');
}

/** Reads one resource from the resource folder, synchronously (the headless harness's path). */
export function readResourceSync(dir: string, entry: ResourceEntry): LoadedResource {
  let bytes: Buffer;
  try {
    bytes = readFileSync(join(dir, entry.file));
  } catch (err) {
    throw new Error((err as NodeJS.ErrnoException).code === 'ENOENT' ? 'the file is missing' : (err as Error).message);
  }
  switch (entry.kind) {
    case 'image':
      return { kind: 'image', ...imageHeaderSize(bytes) };
    case 'json':
      try {
        return { kind: 'json', data: JSON.parse(bytes.toString('utf8').replace(/^\uFEFF/, '')) as unknown };
      } catch (err) {
        throw new Error(`not valid JSON (${(err as Error).message})`);
      }
    case 'audio': {
      const problem = audioProblem(entry.file, bytes);
      if (problem) throw new Error(problem);
      return { kind: 'audio', duration: wavDuration(bytes) };
    }
    case 'font': {
      const problem = fontProblem(bytes);
      if (problem) throw new Error(problem);
      return { kind: 'font', family: fontFamilyOf(entry.file) };
    }
  }
}

/**
 * Loads every resource of the list from the resource folder and checks each as the page does;
 * a failure is logged with its name, file and reason, and the resource is absent.
 */
export function loadResourcesSync(list: ReadonlyArray<ResourceEntry>, dir: string, log: Logger): Resources {
  const res = new Resources();
  for (const entry of list) {
    try {
      res.set(entry.name, readResourceSync(dir, entry));
    } catch (err) {
      res.fail(entry, errorText(err), log);
    }
  }
  checkLoadedResources(list, res, log);
  return res;
}
