import type { LoadedResource, ResourceEntry, ResourceLoader } from '../engine/core/platform';
import { loadFontFace, loadImageTexture } from '../engine/render';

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
        const { texture, width, height } = await loadImageTexture(url, entry.smoothed ?? false);
        return { kind: 'image', width, height, handle: texture };
      }
      case 'audio': {
        const response = await fetch(url);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const bytes = await response.arrayBuffer();
        if (!this.audio) return { kind: 'audio' };
        const buffer = await this.audio.decodeAudioData(bytes);
        return { kind: 'audio', duration: buffer.duration, handle: buffer };
      }
      case 'font':
        return { kind: 'font', family: await loadFontFace(url, entry.file) };
      case 'json': {
        const response = await fetch(url);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return { kind: 'json', data: await response.json() };
      }
      default:
        throw new Error(`unknown resource kind "${(entry as ResourceEntry).kind}"`);
    }
  }
}
