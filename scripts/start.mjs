// `npm start`: install, generate media, build, then open the game in its desktop window.
import { join } from 'node:path';
import { ensureInstalled, ensureMedia, ensureBuilt, run, root } from './ensure.mjs';

ensureInstalled();
ensureMedia();
ensureBuilt();
process.exit(run(process.execPath, [join(root, 'app', 'main.mjs'), ...process.argv.slice(2)]));
