import type { LeaderboardClient, LeaderboardViewState } from '../core/platform';

export interface SubmittedScore {
  leaderboardId: string;
  playerName: string;
  score: number;
}

/**
 * The leaderboard for headless runs: it records what the game sends and asks for, and its view
 * loads, fails or closes when the test says so ("manual"), or at once as soon as it is asked for.
 */
export class HeadlessLeaderboardClient implements LeaderboardClient {
  readonly submissions: SubmittedScore[] = [];
  /** The board of every openView, in order. */
  readonly viewRequests: string[] = [];
  private state: LeaderboardViewState = 'closed';

  constructor(private readonly respond: 'manual' | 'load' | 'fail' = 'manual') {}

  submitScore(leaderboardId: string, playerName: string, score: number): Promise<void> {
    this.submissions.push({ leaderboardId, playerName, score });
    return Promise.resolve();
  }

  openView(leaderboardId: string): void {
    this.viewRequests.push(leaderboardId);
    this.state = this.respond === 'load' ? 'loaded' : this.respond === 'fail' ? 'failed' : 'loading';
  }

  /** The view that is loading has loaded. */
  finishLoading(): void {
    if (this.state === 'loading') this.state = 'loaded';
  }

  /** The view that is loading could not load. */
  failLoading(): void {
    if (this.state === 'loading') this.state = 'failed';
  }

  /** The player closes the view (or the game does). */
  closeView(): void {
    this.state = 'closed';
  }

  isViewLoaded(): boolean {
    return this.state === 'loaded';
  }

  viewState(): LeaderboardViewState {
    return this.state;
  }
}
