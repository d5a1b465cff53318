import type { Logger } from '../core/platform';
import { DomLeaderboardView } from './DomLeaderboardView';
import { ServiceLeaderboardClient } from './ServiceLeaderboardClient';

export { HeadlessLeaderboardClient, type SubmittedScore } from './HeadlessLeaderboardClient';
export { ServiceLeaderboardClient, type BoardRow, type LeaderboardSurface, type ServiceClientOptions } from './ServiceLeaderboardClient';
export { DomLeaderboardView } from './DomLeaderboardView';

/**
 * The browser's leaderboard: the service at `serviceUrl`, its view drawn over `host` (the element
 * that holds the game area), closed by the view's own Close button or Escape. An address that is
 * not http or https gives no leaderboard (logged): the game then runs without one.
 */
export function createBrowserLeaderboard(opts: { serviceUrl: string; host: HTMLElement; log?: Logger; timeoutMs?: number }): ServiceLeaderboardClient | null {
  let address: URL;
  try {
    address = new URL(opts.serviceUrl);
  } catch {
    address = new URL('invalid:');
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    opts.log?.warn(`leaderboard: ${JSON.stringify(opts.serviceUrl)} is no http address; the game runs without a leaderboard`);
    return null;
  }
  const view = new DomLeaderboardView(opts.host, () => client.closeView());
  const client: ServiceLeaderboardClient = new ServiceLeaderboardClient({ serviceUrl: address.href, surface: view, log: opts.log, timeoutMs: opts.timeoutMs });
  return client;
}
