import type { Project } from '../engine/core/project';
import { validateProject, type ProjectSources } from '../engine/core/validate';
import { properties } from '../project/properties';
import { resourceList } from '../project/resources';
import { globalObjects, objectGroups } from '../project/globalObjects';
import { gameState } from '../project/gameState';
import { sceneList } from '../scenes/registry';
import { uiLayout } from '../project/layouts/ui';

export const project: Project = {
  properties,
  resources: resourceList,
  globalObjects,
  globalVariables: gameState,
  scenes: sceneList,
  externalLayouts: [uiLayout],
  groups: objectGroups,
};

/** The file each part of the project is written in, as a load error names it. */
export const PROJECT_SOURCES: ProjectSources = {
  properties: 'project/properties.ts',
  resources: 'project/resources.ts',
  globalObjects: 'project/globalObjects.ts',
  globalVariables: 'project/gameState.ts',
  scenes: 'scenes/registry.ts',
  externalLayouts: 'project/layouts/ui.ts',
};

/** The project, checked: malformed data throws at load with the file and the field. */
export function loadProject(p: Project = project): Project {
  validateProject(p, PROJECT_SOURCES);
  return p;
}
