/*
 * Runs the leaderboard client against a real service started on a temporary database, and checks
 * the view state, what the surface was told to show and what was logged. The service and its one
 * board are shared by the tests, so scores stored by one stay visible to those after it. Each test
 * makes its own client with a recording surface. Failures the service would not produce by itself
 * come from replacement fetch functions passed in as options.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLeaderboardServer, type LeaderboardServer } from '../../server/index.mjs';
import { ServiceLeaderboardClient, type BoardRow, type LeaderboardSurface } from './ServiceLeaderboardClient';

const BOARD = '6c1f0d2e-3b4a-4c5d-9e6f-708192a3b4c5';

/**
 * Keeps the last call as `shown`. Hiding leaves `rows` as they were, so stale rows say nothing
 * about what is on screen.
 */
class RecordingSurface implements LeaderboardSurface {
  shown: 'loading' | 'board' | 'hidden' = 'hidden';
  rows: ReadonlyArray<BoardRow> = [];
  showLoading(): void {
    this.shown = 'loading';
  }
  showBoard(rows: ReadonlyArray<BoardRow>): void {
    this.shown = 'board';
    this.rows = rows;
  }
  hide(): void {
    this.shown = 'hidden';
  }
}

/**
 * Warnings and errors go into one list, in order. `extra` is spread last, so a test can override
 * any option set here.
 */
function client(serviceUrl: string, extra: Partial<ConstructorParameters<typeof ServiceLeaderboardClient>[0]> = {}) {
  const surface = new RecordingSurface();
  const logs: string[] = [];
  const c = new ServiceLeaderboardClient({ serviceUrl, surface, log: { warn: (m) => logs.push(m), error: (m) => logs.push(m) }, ...extra });
  return { c, surface, logs };
}

interface FailureSetup {
  url: string;
  board?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

/**
 * openView returns nothing to await, so the state is polled until it leaves 'loading'.
 */
const settled = (c: ServiceLeaderboardClient) => vi.waitFor(() => expect(c.viewState()).not.toBe('loading'), { timeout: 3000, interval: 5 });

let dir: string;
let service: LeaderboardServer;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'murkwire-client-'));
  service = await startLeaderboardServer({ databasePath: join(dir, 'scores.sqlite'), boards: [BOARD], writeLimit: null });
});
// The service closes first, since its database lies in the folder being removed.
afterAll(async () => {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the leaderboard client against the service', () => {
  it('sends the score, loads the board with that entry marked, and stays loaded until closed', async () => {
    const other = client(service.url);
    // Two deaths with the same name and score are two entries: each send carries its own id.
    await other.c.submitScore(BOARD, 'Bo', 9);
    await other.c.submitScore(BOARD, 'Bo', 9);
    // A separate client remembers only its own entry ids, so the Bo rows come back with `own`
    // false.
    const { c, surface } = client(service.url);
    // The game asks for the view in the same frame as it sends: the view waits for the score.
    void c.submitScore(BOARD, '  <i>Ann</i> ', 12);
    c.openView(BOARD);
    expect([c.viewState(), surface.shown]).toEqual(['loading', 'loading']);
    await settled(c);
    expect([c.viewState(), c.isViewLoaded(), surface.shown]).toEqual(['loaded', true, 'board']);
    // The name loses its outer spaces but keeps its tags as plain text. The two nines share rank
    // 2, behind the 12.
    expect(surface.rows).toEqual([
      { rank: 1, name: '<i>Ann</i>', score: 12, own: true },
      { rank: 2, name: 'Bo', score: 9, own: false },
      { rank: 2, name: 'Bo', score: 9, own: false },
    ]);
    // submitScore resolves even when sending fails, so only an empty log shows that both scores
    // went through.
    expect(other.logs).toEqual([]);
    c.closeView();
    expect([c.viewState(), c.isViewLoaded(), surface.shown]).toEqual(['closed', false, 'hidden']);
  });

  // Each setup is a function because the table is built before beforeAll has assigned `service`.
  const failures: Array<[string, () => Promise<FailureSetup>]> = [
    ['the service is not running', async () => ({ url: await stoppedServiceUrl() })],
    ['the service refuses the board', async () => ({ url: service.url, board: 'ffffffff-ffff-4fff-8fff-ffffffffffff' })],
    ['the board identifier is malformed', async () => ({ url: service.url, board: 'not-a-board' })],
    ['the service does not answer in time', async () => ({ url: service.url, fetch: neverAnswers, timeoutMs: 50 })],
    ['the answer is not a board', async () => ({ url: service.url, fetch: answers('{"scores": [{"name": 1}]}') })],
  ];
  it.each(failures)('ends as failed, logged and hidden, when %s', async (_what, setup) => {
    const { url, board = BOARD, ...extra } = await setup();
    const { c, surface, logs } = client(url, extra);
    c.openView(board);
    await settled(c);
    expect([c.viewState(), c.isViewLoaded(), surface.shown]).toEqual(['failed', false, 'hidden']);
    expect(logs.join('\n')).toMatch(/could not be loaded/);
    // The failure holds until the view is asked for again.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.viewState()).toBe('failed');
  });

  it('keeps a view closed while it loads closed, whatever answers later', async () => {
    let release!: () => void;
    const late: typeof fetch = (input, init) => new Promise((ok) => (release = () => ok(fetch(input, init))));
    const { c, surface } = client(service.url, { fetch: late });
    c.openView(BOARD);
    // load awaits the pending submission before it fetches, so `release` is not yet set when
    // openView returns.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    // Closing bumps the ticket, so the answer released next no longer matches and is dropped.
    c.closeView();
    release();
    await new Promise((r) => setTimeout(r, 100));
    expect([c.viewState(), surface.shown]).toEqual(['closed', 'hidden']);
  });

  it('does not send a name or score that the board would refuse', async () => {
    const spy = vi.fn(fetch);
    const { c, logs } = client(service.url, { fetch: spy });
    await c.submitScore(BOARD, '   ', 3);
    await c.submitScore(BOARD, 'Ann', -2);
    await c.submitScore(BOARD, 'x'.repeat(25), 3);
    expect(spy).not.toHaveBeenCalled();
    expect(logs).toHaveLength(3);
  });
});

/**
 * Starting and then closing a service yields a well-formed address where nothing listens any more.
 */
async function stoppedServiceUrl(): Promise<string> {
  const s = await startLeaderboardServer({ databasePath: join(dir, 'stopped.sqlite'), boards: [BOARD] });
  await s.close();
  return s.url;
}

/**
 * Settles only by rejecting on abort, so the client's own 50 ms timer has to end the request.
 */
const neverAnswers: typeof fetch = (_input, init) =>
  new Promise((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))));

/**
 * With status 200 and valid JSON, the answer passes the request step and is refused only when its
 * rows are read: the entry has no numeric rank.
 */
const answers = (text: string): typeof fetch => async () => new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } });
