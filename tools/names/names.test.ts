import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { project } from '../../game/project';
import * as NAMES from '../../project/names';
import { STORY_DIALOGUE_FILE, resourceList } from '../../project/resources';
import { declaredNames, type DeclaredNames } from './declared';
import { NAMES_FILE, namesSource } from './write';

describe('the names events use', () => {
  const declared = declaredNames(project);

  it('name exactly what the declarations declare, kind by kind', () => {
    for (const kind of Object.keys(declared) as (keyof DeclaredNames)[]) {
      const constants = Object.values(NAMES[kind] as Record<string, string>).sort();
      const missing = declared[kind].filter((n) => !constants.includes(n));
      const naming = constants.filter((n) => !declared[kind].includes(n));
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
});
