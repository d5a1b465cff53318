import type { LoadedResource, ResourceEntry, ResourceLoader } from '../engine/core/platform';
import { loadFontFace, loadImageTexture } from '../engine/render';
import { errorText } from '../engine/core/resources';

/**
 * Loads the game's resources in the page: every file lies flat at the site root beside the
 * page, under its file name. Images become textures, sounds are decoded for Web Audio, fonts are
 * added to the page's fonts, JSON files are parsed.
 */
export class BrowserResourceLoader implements ResourceLoader {
  /** Two resource names may stand for one file ("Spider1.png", "assets\\Spider1.png"): it is read once. */
  private readonly byFile = new Map<string, Promise<LoadedResource>>();

  constructor(
    private readonly baseUrl: string,
    private readonly audio: BaseAudioContext | null,
  ) {}

  url(file: string): string {
    return new URL(encodeURIComponent(file), this.baseUrl).href;
  }

  load(entry: ResourceEntry): Promise<LoadedResource> {
    const key = `${entry.kind}|${entry.smoothed ? 1 : 0}|${entry.file}`;
    let loading = this.byFile.get(key);
    if (!loading) {
      loading = this.read(entry);
      this.byFile.set(key, loading);
    }
    return loading;
  }

  private async read(entry: ResourceEntry): Promise<LoadedResource> {
    const url = this.url(entry.file);
    switch (entry.kind) {
      case 'image': {
        const { texture, width, height } = await explained('not an image the browser can decode', () => loadImageTexture(url, entry.smoothed ?? false));
        return { kind: 'image', width, height, handle: texture };
      }
      case 'audio': {
        const bytes = await (await fetchFile(url)).arrayBuffer();
        if (!this.audio) return { kind: 'audio' };
        const audio = this.audio;
        const buffer = await explained('not a sound the browser can decode', () => audio.decodeAudioData(bytes));
        return { kind: 'audio', duration: buffer.duration, handle: buffer };
      }
      case 'font':
        return { kind: 'font', family: await explained('not a font the browser can read', () => loadFontFace(url, entry.file)) };
      case 'json': {
        const text = await (await fetchFile(url)).text();
        try {
          return { kind: 'json', data: JSON.parse(text.replace(/^\uFEFF/, '')) as unknown };
        } catch (err) {
          throw new Error(`not valid JSON (${(err as Error).message})`);
        }
      }
      default:
        throw new Error(`unknown resource kind "${(entry as ResourceEntry).kind}"`);
    }
  }
}

class MissingFile extends Error {}

async function fetchFile(url: string): Promise<Response> {
  const response = await fetch(url);
  if (response.status === 404) throw new MissingFile('the file is missing (HTTP 404)');
  if (!response.ok) throw new MissingFile(`the file could not be fetched (HTTP ${response.status})`);
  return response;
}

/**
 * The browser's own decoding errors say little ("The source image could not be decoded"): the
 * reason leads with what the file failed to be, and keeps the browser's words after it. A
 * missing file says so as it is.
 */
async function explained<T>(what: string, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (err) {
    if (err instanceof MissingFile) throw err;
    const message = errorText(err);
    if (message === 'HTTP 404') throw new MissingFile('the file is missing (HTTP 404)');
    if (/^HTTP \d+$/.test(message)) throw new MissingFile(`the file could not be fetched (${message})`);
    throw new Error(`${what} (${message})`);
  }
}
