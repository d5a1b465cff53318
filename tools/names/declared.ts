// The names the game's declarations give: the objects, groups, variables, layers and animations
// that events look up by name, and the dialogue files in content/. project/names.ts is written from
// these, and its check compares the two, so a name in code always stands for something declared.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ObjectDecl } from '../../engine/core/declarations';
import type { Project } from '../../engine/core/project';

export interface DeclaredNames {
  OBJECTS: string[];
  GROUPS: string[];
  GLOBALS: string[];
  SCENE_VARIABLES: string[];
  OBJECT_VARIABLES: string[];
  LAYERS: string[];
  ANIMATIONS: string[];
  DIALOGUE_FILES: string[];
}

export const DIALOGUE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'content', 'dialogue');

export function declaredNames(project: Project, dialogueDir = DIALOGUE_DIR): DeclaredNames {
  const sets = {
    OBJECTS: new Set<string>(),
    GROUPS: new Set<string>(Object.keys(project.groups)),
    GLOBALS: new Set<string>(project.globalVariables.map((v) => v.name)),
    SCENE_VARIABLES: new Set<string>(),
    OBJECT_VARIABLES: new Set<string>(),
    LAYERS: new Set<string>(),
    ANIMATIONS: new Set<string>(),
  };
  const addObject = (o: ObjectDecl) => {
    sets.OBJECTS.add(o.name);
    for (const v of o.variables ?? []) sets.OBJECT_VARIABLES.add(v.name);
    if ('animations' in o) for (const a of o.animations) if (a.name !== '') sets.ANIMATIONS.add(a.name);
  };
  project.globalObjects.forEach(addObject);
  for (const s of project.scenes) {
    (s.objects ?? []).forEach(addObject);
    for (const v of s.variables ?? []) sets.SCENE_VARIABLES.add(v.name);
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
