import type { JsonFormat, LoadedResource, Logger, ResourceEntry, ResourceKind, ResourceLoader } from './platform';

export const errorText = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/** The file of a resource name: every file lies flat in the one folder under its file name alone. */
export function fileOfResourceName(name: string): string {
  const i = name.lastIndexOf('\\');
  return i >= 0 ? name.slice(i + 1) : name;
}

/** A resource entry from a name, its kind and, where it differs from the rule, its file. */
export function resource(name: string, kind: ResourceKind, file?: string): ResourceEntry {
  return { name, file: file ?? fileOfResourceName(name), kind };
}

/** A resource that could not be used, with the file and why, as the loading screen tells it. */
export interface LoadFailure {
  name: string;
  file: string;
  kind: ResourceKind;
  format?: JsonFormat;
  reason: string;
}

/**
 * Every loaded resource by name. A resource that failed to load is absent: the game runs on
 * without it (an image reads as 0 × 0, a sound plays nothing, a dialogue file loads no nodes).
 */
export class Resources {
  private readonly byName = new Map<string, LoadedResource>();
  readonly failures: LoadFailure[] = [];

  /** The names of the resources that failed, in the order they failed. */
  get failed(): string[] {
    return this.failures.map((f) => f.name);
  }

  set(name: string, r: LoadedResource): void {
    this.byName.set(name, r);
  }

  /**
   * A resource that could not be read, or was read but is not what it must be: logged with its
   * file and the reason, and absent from then on, as if it had never loaded.
   */
  fail(entry: ResourceEntry, reason: string, log: Logger): void {
    this.byName.delete(entry.name);
    this.failures.push({ name: entry.name, file: entry.file, kind: entry.kind, ...(entry.format ? { format: entry.format } : {}), reason });
    log.error(`resource "${entry.name}" (${entry.file}) failed to load: ${reason}`);
  }
  get(name: string): LoadedResource | undefined {
    return this.byName.get(name);
  }
  has(name: string): boolean {
    return this.byName.has(name);
  }
  image(name: string): { width: number; height: number } {
    const r = this.byName.get(name);
    return r && r.kind === 'image' ? r : { width: 0, height: 0 };
  }
  json(name: string): unknown {
    const r = this.byName.get(name);
    return r && r.kind === 'json' ? r.data : undefined;
  }
  names(): string[] {
    return [...this.byName.keys()];
  }
}

/**
 * Loads the whole list, a few files at a time, reporting progress from 0 to 1. A failure is
 * logged with the resource's name; loading goes on.
 */
export async function loadResources(
  list: ReadonlyArray<ResourceEntry>,
  loader: ResourceLoader,
  log: Logger,
  onProgress?: (fraction: number) => void,
): Promise<Resources> {
  const res = new Resources();
  let done = 0;
  const queue = [...list];
  const worker = async () => {
    for (let e = queue.shift(); e; e = queue.shift()) {
      const entry = e;
      try {
        res.set(entry.name, await loader.load(entry));
      } catch (err) {
        res.fail(entry, errorText(err), log);
      }
      done++;
      onProgress?.(done / list.length);
    }
  };
  await Promise.all(Array.from({ length: Math.min(8, list.length) }, worker));
  onProgress?.(1);
  return res;
}
