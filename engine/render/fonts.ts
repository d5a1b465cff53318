import type { Resources } from '../core/resources';

/** The family name a font resource is registered under: its file name without the extension. */
export function fontFamilyName(file: string): string {
  const base = file.split(/[\\/]/).pop() ?? file;
  return base.replace(/\.[a-z0-9]+$/i, '').replace(/[^A-Za-z0-9_-]+/g, '-');
}

/** Generic families tried after the game's own, so text still shows when a font failed to load. */
export const FALLBACK_FAMILIES = ['PT Sans', 'sans-serif'];

/**
 * Loads a font file into the page's fonts (FontFace), so canvas text can use it by family name.
 * Resolves once the face is ready: text drawn after loading never falls back to a default face.
 */
export async function loadFontFace(url: string, file: string, doc: Document = document): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const family = fontFamilyName(file);
  const face = new FontFace(family, await response.arrayBuffer());
  await face.load();
  doc.fonts.add(face);
  return family;
}

/** The font families for a text object's font resource, the fallbacks last. */
export function familiesFor(resources: Resources, fontResource: string | undefined): string[] {
  if (fontResource) {
    const r = resources.get(fontResource);
    if (r && r.kind === 'font') return [r.family, ...FALLBACK_FAMILIES];
  }
  return FALLBACK_FAMILIES;
}
