// The browser's command line: an app window on the game with nothing of a browser's own around
// it, and none of the services a browser starts for itself (sync, updates, translation) that
// would send the player's data away or cover the game.
import { PAGE_HEIGHT, PAGE_WIDTH } from './pageArea.mjs';

const TITLE = 'Murkwire';

export function browserArgs({ url, profileDir, asRoot, devtools, platform = process.platform }) {
  const args = [
    `--app=${url}`,
    `--user-data-dir=${profileDir}`,
    '--remote-debugging-pipe',
    `--window-size=${PAGE_WIDTH},${PAGE_HEIGHT}`,
    '--default-background-color=000000ff',
    `--class=${TITLE}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--disable-extensions',
    '--disable-default-apps',
    '--disable-translate',
    '--disable-features=Translate,MediaRouter,OptimizationHints,DialMediaRouteProvider',
    '--password-store=basic',
    '--use-mock-keychain',
    // A desktop game plays its sounds from the start, as an installed application would.
    '--autoplay-policy=no-user-gesture-required',
  ];
  if (platform === 'linux') args.push('--ozone-platform-hint=auto');
  // The sandbox refuses to start as root; only then is it switched off (--test-type keeps the
  // browser from covering the top of the page with its warning bar about that).
  if (asRoot) args.push('--no-sandbox', '--test-type');
  if (devtools) args.push('--remote-debugging-port=0', '--remote-debugging-address=127.0.0.1');
  return args;
}
