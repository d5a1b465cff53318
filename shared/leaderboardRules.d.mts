export declare const NAME_MAX_LENGTH: number;
export declare const DEFAULT_MAX_SCORE: number;
export declare const GAME_BOARD_ID: string;
export declare function normaliseBoardId(raw: unknown): string | null;
export declare function normaliseSubmissionId(raw: unknown): string | null;
export declare function normalisePlayerName(raw: unknown): string | null;
export declare function isValidScore(value: unknown, max?: number): value is number;
