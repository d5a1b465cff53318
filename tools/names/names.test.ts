/*
 * Holds the constants events use to the game's declarations. The declared names are collected
 * once, compared with the constants in both directions, and run through the writer again to
 * compare its text with the file on disk. The dialogue constants are also held against the
 * resource list, and a deliberate misspelling tries the types. A small made-up project with its
 * own temporary folder then tests the collector apart from the real game.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Project } from '../../engine/core/project';
import { project } from '../../game/project';
import * as NAMES from '../../project/names';
import { STORY_DIALOGUE_FILE, resourceList } from '../../project/resources';
import { declaredNames, type DeclaredNames } from './declared';
import { NAMES_FILE, namesSource } from './write';

describe('the names events use', () => {
  const declared = declaredNames(project);

  it('name exactly what the declarations declare, kind by kind', () => {
    // The kinds come from the collector's result, so one added there is checked here without a
    // change. Values are compared, since a key may differ from its name (`Talk` for 'Talk.json').
    for (const kind of Object.keys(declared) as (keyof DeclaredNames)[]) {
      const constants = Object.values(NAMES[kind] as Record<string, string>).sort();
      const missing = declared[kind].filter((n) => !constants.includes(n));
      const naming = constants.filter((n) => !declared[kind].includes(n));
      // `kind` stands on both sides so that a failure shows which constant is out of step.
      expect({ kind, missing, namingNothing: naming }).toEqual({ kind, missing: [], namingNothing: [] });
    }
  });

  it('are the file the writer makes (`npm run names` after a change)', () => {
    expect(readFileSync(NAMES_FILE, 'utf8')).toBe(namesSource(declared));
  });

  it('give each dialogue file the resource list loads as dialogue, the story file among them', () => {
    const dialogue = resourceList.filter((r) => r.format === 'dialogue').map((r) => r.name).sort();
    expect(dialogue).toEqual(Object.values(NAMES.DIALOGUE_FILES).sort());
    expect(STORY_DIALOGUE_FILE).toBe(NAMES.DIALOGUE_FILES.game2VorloDIalogues);
  });

  it('refuse a misspelt name at the type check', () => {
    // @ts-expect-error the typo the check is for: no declaration gives this name
    const typo: string | undefined = NAMES.OBJECTS.DialogText;
    // When run, the misspelt key just reads as undefined; the refusal belongs to the type checker,
    // where the directive above becomes an error once its line compiles.
    expect([typo, NAMES.OBJECTS.DialogueText]).toEqual([undefined, 'DialogueText']);
  });
});

describe('the declared names', () => {
  it('come from every scope: global and scene objects, groups, variables and their fields, layers', () => {
    const dir = mkdtempSync(join(tmpdir(), 'names-'));
    writeFileSync(join(dir, 'Talk.json'), '[]');
    // Must not appear in the result, as the collector keeps names ending in .json.
    writeFileSync(join(dir, 'notes.txt'), '');
    const fixture = {
      globalObjects: [{ name: 'Hero', kind: 'sprite', animations: [{ name: '' }, { name: 'Walk' }] }],
      globalVariables: [{ name: 'Stats', value: { kind: 'structure', children: [{ name: 'Hp', value: 1 }] } }],
      groups: { Actors: ['Hero'] },
      scenes: [
        {
          name: 'Yard',
          layers: [{ name: '' }, { name: 'Top' }],
          objects: [{ name: 'Gate', kind: 'text', variables: [{ name: 'Open', value: false }] }],
          variables: [{ name: 'Marks', value: { kind: 'array', items: [{ kind: 'structure', children: [{ name: 'X', value: 0 }] }] } }],
          groups: { Doors: ['Gate'] },
        },
      ],
    } as unknown as Project;
    // Sorting puts Gate before the global Hero. The unnamed animation is dropped while the unnamed
    // layer stays, and X is reached through an array of structures.
    expect(declaredNames(fixture, dir)).toEqual({
      OBJECTS: ['Gate', 'Hero'],
      GROUPS: ['Actors', 'Doors'],
      GLOBALS: ['Stats'],
      SCENE_VARIABLES: ['Marks'],
      OBJECT_VARIABLES: ['Open'],
      FIELDS: ['Hp', 'X'],
      LAYERS: ['', 'Top'],
      ANIMATIONS: ['Walk'],
      DIALOGUE_FILES: ['Talk.json'],
    });
    rmSync(dir, { recursive: true });
  });
});
