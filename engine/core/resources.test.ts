/*
 * Checks that a resource name maps to its bare file name and that one failing load leaves the
 * others usable, using an in-memory loader and a logger that collects errors.
 */
import { describe, expect, it } from 'vitest';
import { fileOfResourceName, loadResources, resource } from './resources';
import type { LoadedResource, ResourceEntry } from './platform';

describe('resources', () => {
  it.each([
    ['sound\\fx\\atmo_church-24171.mp3', 'atmo_church-24171.mp3'],
    ['fonts\\open_dyslexic\\OpenDyslexic-Regular.otf', 'OpenDyslexic-Regular.otf'],
    ['Spider1.png', 'Spider1.png'],
  ])('the name %s finds the file %s', (name, file) => {
    expect(fileOfResourceName(name)).toBe(file);
  });

  it('logs a resource that fails with its name and loads the rest', async () => {
    const errors: string[] = [];
    const loader = {
      async load(e: ResourceEntry): Promise<LoadedResource> {
        // This rejects a single load; loadResources catches it inside the worker loop, so the
        // queue still empties and the fraction still reaches 1.
        if (e.name === 'Broken.png') throw new Error('no such file');
        return { kind: 'image', width: 4, height: 2 };
      },
    };
    const progress: number[] = [];
    const res = await loadResources([resource('A.png', 'image'), resource('Broken.png', 'image'), resource('assets\\B.png', 'image')], loader, { warn: () => {}, error: (m) => errors.push(m) }, (f) => progress.push(f));
    expect(res.failed).toEqual(['Broken.png']);
    expect(errors[0]).toContain('"Broken.png"');
    expect(res.image('assets\\B.png')).toMatchObject({ width: 4, height: 2 });
    // A failed image has no entry by name, so image() falls back to a zero size instead of
    // throwing.
    expect(res.image('Broken.png')).toEqual({ width: 0, height: 0 });
    expect(progress.at(-1)).toBe(1);
  });
});
