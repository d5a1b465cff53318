// The names the game's declarations give: the objects, groups, variables (and the fields of the
// structured ones), layers and animations that events look up by name, and the dialogue files in
// content/. project/names.ts is written from these, and its check compares the two, so a name in
// code always stands for something declared.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ObjectDecl, VariableDecl, VariableValue } from '../../engine/core/declarations';
import type { Project } from '../../engine/core/project';

export interface DeclaredNames {
  OBJECTS: string[];
  GROUPS: string[];
  GLOBALS: string[];
  SCENE_VARIABLES: string[];
  OBJECT_VARIABLES: string[];
  FIELDS: string[];
  LAYERS: string[];
  ANIMATIONS: string[];
  DIALOGUE_FILES: string[];
}

export const DIALOGUE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'content', 'dialogue');

export function declaredNames(project: Project, dialogueDir = DIALOGUE_DIR): DeclaredNames {
  const sets = {
    OBJECTS: new Set<string>(),
    GROUPS: new Set<string>(Object.keys(project.groups)),
    GLOBALS: new Set<string>(),
    SCENE_VARIABLES: new Set<string>(),
    OBJECT_VARIABLES: new Set<string>(),
    FIELDS: new Set<string>(),
    LAYERS: new Set<string>(),
    ANIMATIONS: new Set<string>(),
  };
  const addFields = (value: VariableValue) => {
    if (typeof value !== 'object') return;
    if (value.kind === 'array') value.items.forEach(addFields);
    else
      for (const c of value.children) {
        sets.FIELDS.add(c.name);
        addFields(c.value);
      }
  };
  const addVariables = (set: Set<string>, list: ReadonlyArray<VariableDecl> = []) => {
    for (const v of list) {
      set.add(v.name);
      addFields(v.value);
    }
  };
  const addObject = (o: ObjectDecl) => {
    sets.OBJECTS.add(o.name);
    addVariables(sets.OBJECT_VARIABLES, o.variables);
    if ('animations' in o) for (const a of o.animations) if (a.name !== '') sets.ANIMATIONS.add(a.name);
  };
  addVariables(sets.GLOBALS, project.globalVariables);
  project.globalObjects.forEach(addObject);
  for (const s of project.scenes) {
    (s.objects ?? []).forEach(addObject);
    addVariables(sets.SCENE_VARIABLES, s.variables);
    for (const l of s.layers) sets.LAYERS.add(l.name);
    for (const g of Object.keys(s.groups ?? {})) sets.GROUPS.add(g);
  }
  const dialogueFiles = readdirSync(dialogueDir).filter((f) => f.endsWith('.json'));
  const sorted = (s: Set<string>) => [...s].sort();
  return {
    OBJECTS: sorted(sets.OBJECTS),
    GROUPS: sorted(sets.GROUPS),
    GLOBALS: sorted(sets.GLOBALS),
    SCENE_VARIABLES: sorted(sets.SCENE_VARIABLES),
    OBJECT_VARIABLES: sorted(sets.OBJECT_VARIABLES),
    FIELDS: sorted(sets.FIELDS),
    LAYERS: sorted(sets.LAYERS),
    ANIMATIONS: sorted(sets.ANIMATIONS),
    DIALOGUE_FILES: dialogueFiles.sort(),
  };
}

/** The constant's key for a name: the name itself, or `Base` for the unnamed layer. */
export function keyOf(name: string): string {
  if (name === '') return 'Base';
  return name.replace(/\.json$/, '').replace(/[^A-Za-z0-9_$]/g, '_');
}
