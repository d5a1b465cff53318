// Which web pages may call the service from a browser (CORS). The desktop game's page is served
// from loopback on a port chosen at each start, so an entry may leave the port open
// ("http://127.0.0.1:*"); otherwise entries are exact origins ("https://play.example.org").

/** The pages of the desktop game, on any port. */
export const LOOPBACK_ORIGINS = Object.freeze(['http://127.0.0.1:*', 'http://localhost:*', 'http://[::1]:*']);

/**
 * @param {ReadonlyArray<string>} entries
 * @returns {(origin: string) => boolean}
 */
export function createOriginCheck(entries) {
  const exact = new Set();
  const anyPort = new Set();
  for (const raw of entries) {
    const entry = raw.trim().replace(/\/+$/, '');
    const wild = /^(.*):\*$/.exec(entry);
    let url;
    try {
      url = new URL(wild ? wild[1] : entry);
    } catch {
      url = null;
    }
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== (wild ? wild[1] : entry).toLowerCase() || (wild && url.port)) {
      throw new Error(`${JSON.stringify(raw)} is no origin: give scheme, host and port as a browser sends them ("https://play.example.org", "http://127.0.0.1:*")`);
    }
    (wild ? anyPort : exact).add(url.origin);
  }
  return (origin) => {
    if (exact.has(origin)) return true;
    let url;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    // Only the form a browser sends ("scheme://host[:port]") counts; "null" and paths do not.
    return url.origin === origin && anyPort.has(`${url.protocol}//${url.hostname}`);
  };
}
