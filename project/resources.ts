import type { ResourceEntry } from '../engine/core/platform';
import { resource } from '../engine/core/resources';

/**
 * The resource list: every image, sound, font and data file, by the name that objects and events
 * use. Each file lies flat in app/app/ under its file name alone.
 */
export const resourceList: ReadonlyArray<ResourceEntry> = [
  resource('PTSans-Bold.ttf', 'font'),
  resource('fonts\\open_dyslexic\\OpenDyslexic-Regular.otf', 'font'),
  resource('game2VorloDIalogues.json', 'json'),
  resource('NewFile.json', 'json'),
];
