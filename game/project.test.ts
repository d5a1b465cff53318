/*
 * Runs the project validator over the shipped data and over copies that each carry one defect. A
 * helper turns the validator's exception into a plain list of problems, so an empty list means
 * accepted data. The copies are built by spreading, which leaves the imported project unchanged
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { PROJECT_SOURCES, project } from './project';
import { validateProject, ProjectDataError } from '../engine/core/validate';
import type { Project } from '../engine/core/project';

function problems(p: Project): string[] {
  try {
    validateProject(p, PROJECT_SOURCES);
    return [];
  } catch (e) {
    // Only a data error becomes a result; anything else is thrown again, so a crash in the
    // validator can't pass as a reported problem.
    if (e instanceof ProjectDataError) return e.problems;
    throw e;
  }
}

describe('project data checks', () => {
  it('accept the real project', () => {
    expect(problems(project)).toEqual([]);
  });

  // Indices in the expected paths depend on the shipped lists: the 38 global variables occupy 0 to
  // 37, so the appended duplicate is at 38. Adding a scene or variable shifts these numbers.
  it.each([
    ['a first scene that does not exist', { ...project, properties: { ...project.properties, firstScene: 'Nowhere' } }, 'project/properties.ts: firstScene'],
    ['a scene without the base layer', { ...project, scenes: [...project.scenes, { name: 'X', rootList: 'x', layers: [{ name: 'UI' }] }] }, 'scenes/registry.ts: scenes[13] (X).layers'],
    ['a variable declared twice', { ...project, globalVariables: [...project.globalVariables, { name: 'Paused', value: true }] }, 'project/gameState.ts: globalVariables[38].name'],
    ['a resource file with a folder', { ...project, resources: [{ name: 'a', file: '../a.png', kind: 'image' as const }] }, 'project/resources.ts: [0].file'],
    ['an instance of an undeclared object', { ...project, scenes: [{ ...project.scenes[0], instances: [{ object: 'Ghosty', x: 0, y: 0 }] }, ...project.scenes.slice(1)] }, 'scenes/registry.ts: scenes[0] (StartMenu).instances[0].object'],
  ])('report %s with the file and the field', (_label, p, where) => {
    const found = problems(p as Project);
    // One matching prefix is enough, since a defect may cause further problems; the joined list is
    // shown when none matches.
    expect(found.some((m) => m.startsWith(where)), found.join('\n')).toBe(true);
  });
});
