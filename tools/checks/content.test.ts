// The content check: every resource of the list exists and passes the checks that the game makes
// when it loads (so a broken file fails the tests as it would show on the loading screen), every
// map parses with the game's own loader, every tile number resolves and nothing in it is drawn
// otherwise than the editor shows it, both dialogue files read without a warning of the runner (no
// command that can never reach the game, no markup it cannot read or shows as written), every
// object's frames match its images, and every way point leads to a scene.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resourceList, FIRST_ENTRIES } from '../../project/resources';
import { project } from '../../game/project';
import { decodePng } from '../lib/png';
import { loadTileMap } from '../../engine/tilemap';
import { readDialogueFile } from '../../engine/dialogue/dialogueFile';
import type { ObjectDecl } from '../../engine/core/declarations';
import { RESOURCE_DIR } from '../../tests/harness';
import { loadResourcesSync } from '../../engine/node/fileLoader';
import { wayPointProblems } from '../../project/contentChecks';
import type { Project } from '../../engine/core/project';

const file = (name: string) => join(RESOURCE_DIR, resourceList.find((r) => r.name === name)?.file ?? name);

describe('content', () => {
  it('begins the resource list with the 70 entries in their order', () => {
    expect(FIRST_ENTRIES).toHaveLength(70);
    expect(resourceList.slice(0, 70).map((r) => r.name)).toEqual(FIRST_ENTRIES);
    expect(resourceList.slice(0, 70).filter((r) => r.kind === 'image')).toHaveLength(55);
    expect(resourceList.slice(0, 70).filter((r) => r.kind === 'audio')).toHaveLength(14);
  });

  it('has a file for every resource that loads and passes the checks the game makes at start, and no two resources share a file', () => {
    const logs: string[] = [];
    const loaded = loadResourcesSync(project.resources, RESOURCE_DIR, { warn: (m) => logs.push(m), error: (m) => logs.push(m) });
    expect(logs).toEqual([]);
    // Beyond the headers the game reads, every picture decodes whole.
    const images = resourceList.filter((r) => r.kind === 'image' && loaded.has(r.name));
    expect(images.filter((r) => !(decodePng(readFileSync(join(RESOURCE_DIR, r.file))).width > 0)).map((r) => r.name)).toEqual([]);
    const files = resourceList.map((r) => r.file);
    expect(files.filter((f, i) => files.indexOf(f) !== i)).toEqual([]);
  });

  it('marks the maps, the tileset and the dialogue files as such, so that the game checks them at start', () => {
    const byFormat = (f: string) => resourceList.filter((r) => r.format === f).map((r) => r.name);
    expect(byFormat('tileMap')).toHaveLength(15);
    expect(byFormat('tileset')).toEqual(['Room_Builder_free_32x32_trans.json']);
    expect(byFormat('dialogue')).toEqual(['game2VorloDIalogues.json', 'NewFile.json']);
    expect(resourceList.filter((r) => r.kind === 'json' && !r.format)).toEqual([]);
  });

  it('parses every map with the game loader and resolves every tile number', async () => {
    const maps = resourceList.filter((r) => r.format === 'tileMap');
    for (const m of maps) {
      const map = await loadTileMap(m.file, (p) => JSON.parse(readFileSync(join(RESOURCE_DIR, p), 'utf8')));
      expect(map.layers.length, m.name).toBeGreaterThan(0);
      expect(map.warnings, m.name).toEqual([]);
    }
  });

  it('reads both dialogue files as the runner does, without a warning', () => {
    for (const name of ['game2VorloDIalogues.json', 'NewFile.json']) {
      const reading = readDialogueFile(name, readFileSync(file(name), 'utf8'));
      expect(reading.ok ? reading.warnings : [reading.reason], name).toEqual([]);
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
