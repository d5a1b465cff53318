// Writes project/names.ts from the declarations: `npm run names` after adding an
// object, a variable, a layer, an animation or a dialogue file.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { project } from '../../game/project';
import { declaredNames, keyOf, type DeclaredNames } from './declared';

/**
 * Found from this module's own place, so the working directory does not matter.
 */
export const NAMES_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'project', 'names.ts');

/**
 * The comment written above each constant. The Record type makes a kind added to DeclaredNames
 * fail the type check until it has a text here and a type name below.
 */
const ABOUT: Record<keyof DeclaredNames, string> = {
  OBJECTS: 'Objects, global and of the scenes.',
  GROUPS: 'Object groups, global and of the scenes.',
  GLOBALS: 'Global variables.',
  SCENE_VARIABLES: 'Scene variables, of every scene.',
  OBJECT_VARIABLES: 'Instance variables, of every object.',
  FIELDS: 'Fields of structured variables (and of the structures in arrays), of every scope.',
  LAYERS: 'Layers, of every scene (`Base` is the unnamed one).',
  ANIMATIONS: 'Sprite animations, of every sprite object.',
  DIALOGUE_FILES: 'Dialogue files in content/dialogue/.',
};

const TYPES: Record<keyof DeclaredNames, string> = {
  OBJECTS: 'ObjectName',
  GROUPS: 'GroupName',
  GLOBALS: 'GlobalName',
  SCENE_VARIABLES: 'SceneVariableName',
  OBJECT_VARIABLES: 'ObjectVariableName',
  FIELDS: 'FieldName',
  LAYERS: 'LayerName',
  ANIMATIONS: 'AnimationName',
  DIALOGUE_FILES: 'DialogueFileName',
};

/**
 * Returns the text without writing it, so that the test can compare it with the file.
 */
export function namesSource(names: DeclaredNames): string {
  const out = [
    '// Written by tools/names/write.ts from the declarations; a check fails when the two disagree.',
    '// Events name objects, variables, layers, animations and dialogue files through these, so a',
    '// misspelt name fails the type check instead of quietly finding nothing.',
    '',
  ];
  for (const kind of Object.keys(names) as (keyof DeclaredNames)[]) {
    out.push(`/** ${ABOUT[kind]} */`, `export const ${kind} = {`);
    // 'Talk.json' gives the line `Talk: 'Talk.json',` and the unnamed layer gives `Base: '',`.
    for (const n of names[kind]) out.push(`  ${keyOf(n)}: '${n}',`);
    out.push('} as const;', `export type ${TYPES[kind]} = (typeof ${kind})[keyof typeof ${kind}];`, '');
  }
  // The empty string pushed last makes the text end in a line break.
  return out.join('\n');
}

// Writes when run as a script. The test imports this module too, and an import must not overwrite
// the file being checked.
if (process.argv[1] === fileURLToPath(import.meta.url)) writeFileSync(NAMES_FILE, namesSource(declaredNames(project)));
