// The content check: every resource of the list exists and decodes, every map parses with the
// game's own loader and every tile number resolves, every object's frames match its images, and
// every way point leads to a scene.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resourceList, FIRST_ENTRIES } from '../../project/resources';
import { project } from '../../project';
import { decodePng } from '../lib/png';
import { wavDuration } from '../../engine/node/fileLoader';
import { loadTileMap } from '../../engine/tilemap';
import type { ObjectDecl } from '../../engine/core/declarations';
import { RESOURCE_DIR } from '../../engine/harness';
import { wayPointProblems } from '../../project/contentChecks';
import type { Project } from '../../engine/core/project';

const file = (name: string) => join(RESOURCE_DIR, resourceList.find((r) => r.name === name)?.file ?? name);

function decodes(kind: string, bytes: Buffer): boolean {
  switch (kind) {
    case 'image':
      return decodePng(bytes).width > 0;
    case 'audio':
      if (bytes.toString('ascii', 0, 4) === 'RIFF') return (wavDuration(bytes) ?? 0) > 0;
      // MPEG audio: an ID3 tag or a frame sync at the start.
      return bytes.toString('ascii', 0, 3) === 'ID3' || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0);
    case 'font':
      return ['OTTO', 'true', '\u0000\u0001\u0000\u0000'].includes(bytes.toString('latin1', 0, 4));
    default:
      JSON.parse(bytes.toString('utf8'));
      return true;
  }
}

describe('content', () => {
  it('begins the resource list with the 70 entries in their order', () => {
    expect(FIRST_ENTRIES).toHaveLength(70);
    expect(resourceList.slice(0, 70).map((r) => r.name)).toEqual(FIRST_ENTRIES);
    expect(resourceList.slice(0, 70).filter((r) => r.kind === 'image')).toHaveLength(55);
    expect(resourceList.slice(0, 70).filter((r) => r.kind === 'audio')).toHaveLength(14);
  });

  it('has a file that decodes for every resource, and no two resources share a file', () => {
    const bad = resourceList.filter((r) => {
      const path = join(RESOURCE_DIR, r.file);
      if (!existsSync(path)) return true;
      try {
        return !decodes(r.kind, readFileSync(path));
      } catch {
        return true;
      }
    });
    expect(bad.map((r) => `${r.name} (${r.file})`)).toEqual([]);
    const files = resourceList.map((r) => r.file);
    expect(files.filter((f, i) => files.indexOf(f) !== i)).toEqual([]);
  });

  it('parses every map with the game loader and resolves every tile number', async () => {
    const maps = resourceList.filter((r) => r.kind === 'json' && !/dialogues|newfile|_trans/i.test(r.name));
    expect(maps.length).toBe(15);
    for (const m of maps) {
      const map = await loadTileMap(m.file, (p) => JSON.parse(readFileSync(join(RESOURCE_DIR, p), 'utf8')));
      expect(map.layers.length, m.name).toBeGreaterThan(0);
    }
  });

  it("gives every object frame an image of the list, with its points and mask on or near it", () => {
    const objects: ObjectDecl[] = [...project.globalObjects, ...project.scenes.flatMap((s) => s.objects ?? [])];
    const names = new Set(resourceList.map((r) => r.name));
    const problems: string[] = [];
    for (const o of objects) {
      const images = o.kind === 'sprite' ? o.animations.flatMap((a) => a.frames.map((f) => f.image)) : o.kind === 'tiledSprite' || o.kind === 'panelSprite' ? [o.texture] : [];
      for (const img of images) if (!names.has(img)) problems.push(`${o.name}: "${img}" is not a resource`);
      if (o.kind !== 'sprite') continue;
      for (const a of o.animations) {
        for (const f of a.frames) {
          if (!names.has(f.image) || !existsSync(file(f.image))) continue;
          const { width, height } = decodePng(readFileSync(file(f.image)));
          const inside = (p: { x: number; y: number }) => p.x >= -width && p.x <= 2 * width && p.y >= -height && p.y <= 2 * height;
          // Label points lie outside their thing by design (the label stands above or below it).
          for (const [n, p] of Object.entries(f.points ?? {})) if (n !== 'ContextualTextPos' && !inside(p)) problems.push(`${o.name}/${a.name}: point ${n} far off its ${width}×${height} image`);
          for (const poly of f.mask ?? []) for (const p of poly) if (!inside(p)) problems.push(`${o.name}/${a.name}: mask point far off its ${width}×${height} image`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('leads every way point of every layout to a scene of the game', () => {
    expect(wayPointProblems(project)).toEqual([]);
  });

  it.each([
    ['its own destination', { nextScene: 'Chruch', id: 'door' }, undefined, ['scene "city": the way point "door" leads to "Chruch", which is not a scene']],
    ['the declared default', {}, 'Nowhere', ['scene "city": the way point at (3, 4) leads to "Nowhere", which is not a scene']],
    ['a real scene', { nextScene: 'vera' }, 'Nowhere', []],
    ['the global default', {}, undefined, []],
  ])('judges a way point by %s', (_label, variables, sceneDefault, expected) => {
    const city = project.scenes.find((s) => s.name === 'city')!;
    const objects = sceneDefault === undefined ? [] : [{ name: 'WayPoint', kind: 'tiledSprite', texture: 'x.png', width: 16, height: 16, variables: [{ name: 'nextScene', value: sceneDefault }] } as ObjectDecl];
    const fixture: Project = { ...project, externalLayouts: [], scenes: [{ ...city, objects, instances: [{ object: 'WayPoint', x: 3, y: 4, variables }] }, ...project.scenes.filter((s) => s !== city)] };
    expect(wayPointProblems(fixture)).toEqual(expected);
  });
});
