/**
 * Rich text objects mark up their text with square-bracket tags: [b]…[/b], [i]…[/i],
 * [color=#rrggbb]…[/color] (or a colour "r;g;b"), [size=20]…[/size] and [font=resource]…[/font].
 * PixiJS draws tagged runs with `tagStyles` and angle-bracket tags, so the markup is rewritten
 * into those, one generated tag name per distinct style. Unknown or unbalanced tags stay text.
 */

export interface RunStyle {
  fontWeight?: 'bold';
  fontStyle?: 'italic';
  fill?: number;
  fontSize?: number;
  fontFamily?: string;
}

export interface TaggedText {
  text: string;
  tagStyles: Record<string, RunStyle>;
}

const TAG = /\[(\/?)(b|i|u|s|color|size|font)(?:=([^\]]*))?\]/gi;

function colourValue(v: string): number | null {
  const t = v.trim();
  let m = /^#?([0-9a-f]{6})$/i.exec(t);
  if (m) return parseInt(m[1], 16);
  m = /^#?([0-9a-f]{3})$/i.exec(t);
  if (m) return parseInt(m[1].split('').map((c) => c + c).join(''), 16);
  const parts = t.split(';').map((p) => Number(p.trim()));
  if (parts.length === 3 && parts.every((n) => Number.isFinite(n))) {
    const [r, g, b] = parts.map((n) => Math.max(0, Math.min(255, Math.round(n))));
    return (r << 16) | (g << 8) | b;
  }
  return null;
}

/** Removes the markup, leaving what is read (for measuring and for plain fallbacks). */
export function stripRichText(text: string): string {
  return text.replace(TAG, '');
}

/**
 * Rewrites the markup. `fontFamily` maps a [font=…] value (a font resource name) to the
 * family to draw with, or undefined to ignore the tag.
 */
export function toTaggedText(source: string, fontFamily: (resource: string) => string | undefined): TaggedText {
  const tagStyles: Record<string, RunStyle> = {};
  const styleIds = new Map<string, string>();
  // Angle brackets of the text itself must not be read as PixiJS tags.
  const text = source.replace(/</g, '\u2039').replace(/>/g, '\u203a');
  const open: Array<{ name: string; tag: string }> = [];
  let out = '';
  let last = 0;
  for (const m of text.matchAll(TAG)) {
    const [whole, closing, rawName, value] = m;
    const name = rawName.toLowerCase();
    out += text.slice(last, m.index);
    last = m.index! + whole.length;
    if (closing) {
      const top = open[open.length - 1];
      if (top && top.name === name) {
        open.pop();
        out += `</${top.tag}>`;
      } else {
        out += whole;
      }
      continue;
    }
    let style: RunStyle | null = null;
    if (name === 'b') style = { fontWeight: 'bold' };
    else if (name === 'i') style = { fontStyle: 'italic' };
    else if (name === 'u' || name === 's') style = {}; // drawn plain: canvas text has no lines
    else if (name === 'color' && value !== undefined) {
      const c = colourValue(value);
      if (c !== null) style = { fill: c };
    } else if (name === 'size' && value !== undefined) {
      const n = Number(value);
      if (Number.isFinite(n) && n > 0) style = { fontSize: n };
    } else if (name === 'font' && value !== undefined) {
      const family = fontFamily(value.trim());
      style = family ? { fontFamily: family } : {};
    }
    if (!style) {
      out += whole;
      continue;
    }
    const key = JSON.stringify(style);
    let tag = styleIds.get(key);
    if (!tag) {
      tag = `rt${styleIds.size}`;
      styleIds.set(key, tag);
      tagStyles[tag] = style;
    }
    open.push({ name, tag });
    out += `<${tag}>`;
  }
  out += text.slice(last);
  // Close what the text left open, so the rest of it keeps its style as written.
  for (let i = open.length - 1; i >= 0; i--) out += `</${open[i].tag}>`;
  return { text: out, tagStyles };
}
