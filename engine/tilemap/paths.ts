/**
 * Paths inside map files are relative to the file that names them, with forward slashes (the
 * editor writes them so on every system). Resolving keeps them relative to the same root as the
 * map's own file name; the game's resources lie flat in one folder, where this is the bare name.
 */
export function resolvePath(fromFile: string, target: string): string {
  const t = target.replace(/\\/g, '/');
  if (/^([a-z]+:|\/)/i.test(t)) return t;
  const from = fromFile.replace(/\\/g, '/');
  const dir = from.includes('/') ? from.slice(0, from.lastIndexOf('/') + 1) : '';
  const parts: string[] = [];
  for (const part of (dir + t).split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..' && parts.length > 0 && parts[parts.length - 1] !== '..') parts.pop();
    else parts.push(part);
  }
  return parts.join('/');
}

/** The file name without its folders, as the flat resource folder knows it. */
export function baseName(path: string): string {
  const p = path.replace(/\\/g, '/');
  return p.slice(p.lastIndexOf('/') + 1);
}
