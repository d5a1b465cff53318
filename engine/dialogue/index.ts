export { DialogueRunner, STEP_LIMIT, type LineType } from './DialogueRunner';
export type { DialogueValue } from './values';
