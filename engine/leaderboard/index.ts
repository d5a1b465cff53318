import type { Logger } from '../core/platform';
import { DomLeaderboardView } from './DomLeaderboardView';
import { ServiceLeaderboardClient } from './ServiceLeaderboardClient';

export { HeadlessLeaderboardClient, type SubmittedScore } from './HeadlessLeaderboardClient';
export { ServiceLeaderboardClient, type BoardRow, type LeaderboardSurface, type ServiceClientOptions } from './ServiceLeaderboardClient';
export { DomLeaderboardView } from './DomLeaderboardView';

/**
 * The browser's leaderboard: the service at `serviceUrl`, its view drawn over `host` (the element
 * that holds the game area), closed by the view's own Close button or Escape.
 */
export function createBrowserLeaderboard(opts: { serviceUrl: string; host: HTMLElement; log?: Logger; timeoutMs?: number }): ServiceLeaderboardClient {
  const view = new DomLeaderboardView(opts.host, () => client.closeView());
  const client: ServiceLeaderboardClient = new ServiceLeaderboardClient({ serviceUrl: opts.serviceUrl, surface: view, log: opts.log, timeoutMs: opts.timeoutMs });
  return client;
}
