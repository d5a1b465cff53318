// `npm test`: everything a fresh machine needs, then every test.
import { join } from 'node:path';
import { ensureInstalled, ensureMedia, ensureBuilt, run, root } from './ensure.mjs';

ensureInstalled();
ensureMedia();
ensureBuilt();
const status = run(process.execPath, [join(root, 'node_modules', 'vitest', 'vitest.mjs'), 'run', ...process.argv.slice(2)]);
process.exit(status);
