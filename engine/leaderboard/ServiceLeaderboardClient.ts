import type { LeaderboardClient, LeaderboardViewState, Logger } from '../core/platform';
import { consoleLogger } from '../core/platform';
import { isValidScore, normaliseBoardId, normalisePlayerName } from '../../shared/leaderboardRules.mjs';

/** One line of the board as the view shows it. */
export interface BoardRow {
  rank: number;
  name: string;
  score: number;
  /** The entry this game sent last to this board. */
  own: boolean;
}

/**
 * What the client needs of the view on the screen. The browser draws it with the DOM
 * (DomLeaderboardView); tests record it. Names reach it as data, never as markup.
 */
export interface LeaderboardSurface {
  showLoading(): void;
  showBoard(rows: ReadonlyArray<BoardRow>): void;
  hide(): void;
}

export interface ServiceClientOptions {
  /** The service's base address, such as "http://127.0.0.1:41234". */
  serviceUrl: string;
  surface: LeaderboardSurface;
  /** The fetch to use; the global one by default. */
  fetch?: typeof fetch;
  /** How long one request may take before it counts as failed. */
  timeoutMs?: number;
  /** Lines of the board the view shows. */
  rows?: number;
  log?: Logger;
}

class RequestFailed extends Error {}

/**
 * The leaderboard service as the game sees it: scores go out with a POST, and the view is the
 * board's top scores fetched as JSON and drawn by the surface. Every request has a time limit,
 * so a view that cannot load ends as `failed` and the game never waits on it for ever.
 */
export class ServiceLeaderboardClient implements LeaderboardClient {
  private state: LeaderboardViewState = 'closed';
  /** Bumped by every openView and closeView: answers that arrive for an older one are dropped. */
  private ticket = 0;
  /** The last submission, which a view asked for right after it waits for. */
  private pending: Promise<void> = Promise.resolve();
  private readonly ownEntries = new Map<string, number>();
  private readonly base: string;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;
  private readonly rows: number;
  private readonly log: Logger;

  constructor(private readonly opts: ServiceClientOptions) {
    this.base = opts.serviceUrl.replace(/\/+$/, '');
    this.fetchFn = opts.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = opts.timeoutMs ?? 6000;
    this.rows = opts.rows ?? 10;
    this.log = opts.log ?? consoleLogger;
  }

  submitScore(leaderboardId: string, playerName: string, score: number): Promise<void> {
    const sent = this.send(leaderboardId, playerName, score);
    this.pending = sent;
    return sent;
  }

  openView(leaderboardId: string): void {
    const ticket = ++this.ticket;
    this.state = 'loading';
    this.opts.surface.showLoading();
    void this.load(ticket, leaderboardId);
  }

  closeView(): void {
    this.ticket++;
    this.state = 'closed';
    this.opts.surface.hide();
  }

  isViewLoaded(): boolean {
    return this.state === 'loaded';
  }

  viewState(): LeaderboardViewState {
    return this.state;
  }

  private async send(leaderboardId: string, playerName: string, score: number): Promise<void> {
    const board = normaliseBoardId(leaderboardId);
    const name = normalisePlayerName(playerName);
    if (!board || name === null || !isValidScore(score)) {
      this.log.warn(`leaderboard: score not sent (board ${JSON.stringify(leaderboardId)}, name ${JSON.stringify(playerName)}, score ${score}): the board would refuse it`);
      return;
    }
    try {
      const body = await this.request(`/api/boards/${board}/scores`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        // A new id for every score sent: should the request reach the service twice, it is
        // stored once.
        body: JSON.stringify({ name, score, submission: newSubmissionId() }),
      });
      const id = (body as { id?: unknown } | null)?.id;
      if (typeof id === 'number') this.ownEntries.set(board, id);
    } catch (err) {
      this.log.warn(`leaderboard: the score could not be sent: ${(err as Error).message}`);
    }
  }

  private async load(ticket: number, leaderboardId: string): Promise<void> {
    try {
      const board = normaliseBoardId(leaderboardId);
      if (!board) throw new RequestFailed(`${JSON.stringify(leaderboardId)} is no board identifier`);
      // A score sent just before should be on the board the player is shown.
      await this.pending;
      const body = await this.request(`/api/boards/${board}/scores?limit=${this.rows}`);
      const rows = readRows(body, this.ownEntries.get(board));
      if (ticket !== this.ticket) return;
      this.state = 'loaded';
      this.opts.surface.showBoard(rows);
    } catch (err) {
      if (ticket !== this.ticket) return;
      this.log.error(`leaderboard: the view could not be loaded: ${(err as Error).message}`);
      this.state = 'failed';
      this.opts.surface.hide();
    }
  }

  /** One request to the service with the time limit on the whole exchange, body included. */
  private async request(path: string, init: RequestInit = {}): Promise<unknown> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const res = await this.fetchFn(`${this.base}${path}`, { ...init, credentials: 'omit', signal: abort.signal });
      const text = await res.text();
      if (!res.ok) throw new RequestFailed(`the service answered ${res.status} ${text.slice(0, 200)}`);
      return JSON.parse(text) as unknown;
    } catch (err) {
      if (abort.signal.aborted) throw new RequestFailed(`no answer within ${this.timeoutMs} ms`);
      throw err instanceof RequestFailed ? err : new RequestFailed((err as Error).message);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The board's lines from the service's answer; an answer of another shape is a failed load. */
function readRows(body: unknown, ownId: number | undefined): BoardRow[] {
  const scores = (body as { scores?: unknown } | null)?.scores;
  if (!Array.isArray(scores)) throw new RequestFailed('the answer holds no list of scores');
  return scores.map((s: unknown) => {
    const r = s as { id?: unknown; rank?: unknown; name?: unknown; score?: unknown };
    if (typeof r.rank !== 'number' || typeof r.name !== 'string' || typeof r.score !== 'number') throw new RequestFailed('the answer holds a malformed score');
    return { rank: r.rank, name: r.name, score: r.score, own: ownId !== undefined && r.id === ownId };
  });
}

/**
 * A random UUID (version 4). crypto.randomUUID exists only on secure pages, and a build may be
 * served over plain http from another host; getRandomValues exists everywhere.
 */
export function newSubmissionId(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
