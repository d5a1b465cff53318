import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LoadedResource, ResourceEntry, ResourceLoader } from '../core/platform';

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

export function fontFamilyOf(file: string): string {
  return file.replace(/\.[^.]+$/, '');
}

/** Reads one resource from the resource folder, synchronously (the headless harness's path). */
export function readResourceSync(dir: string, entry: ResourceEntry): LoadedResource {
  const bytes = readFileSync(join(dir, entry.file));
  switch (entry.kind) {
    case 'image':
      return { kind: 'image', ...imageHeaderSize(bytes) };
    case 'json':
      return { kind: 'json', data: JSON.parse(bytes.toString('utf8')) as unknown };
    case 'audio':
      return { kind: 'audio', duration: wavDuration(bytes) };
    case 'font':
      return { kind: 'font', family: fontFamilyOf(entry.file) };
  }
}

/** The ResourceLoader of Node: the files of app/app/ read from disk. */
export class FileResourceLoader implements ResourceLoader {
  constructor(private readonly dir: string) {}
  async load(entry: ResourceEntry): Promise<LoadedResource> {
    return readResourceSync(this.dir, entry);
  }
}
