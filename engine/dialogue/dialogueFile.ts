/**
 * Reading a Yarn 1 JSON dialogue file: a JSON array of node objects, each with a text "title" and
 * a text "body" (the editor's "tags", "position" and "colorID" are carried but never read).
 * A file is taken whole or not at all, so a broken file cannot leave half a story behind.
 */

import { compileBody, type Instruction } from './compile';
import { unreachableCommands } from './reach';

export interface DialogueNode {
  readonly title: string;
  readonly file: string;
  readonly program: readonly Instruction[];
}

/**
 * `warnings` are the problems inside bodies that still leave a playable node (an unclosed <<if>>,
 * an unreadable condition, markup of later editors shown as written, a command that can never
 * reach the game), each with its node and line; they only matter for a file that is taken.
 */
export type FileReading =
  { ok: true; nodes: DialogueNode[]; warnings: string[] } | { ok: false; reason: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readDialogueFile(fileName: string, data: unknown): FileReading {
  const warnings: string[] = [];
  const warn = (message: string) => warnings.push(message);
  let parsed = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data.replace(/^\uFEFF/, ''));
    } catch (error) {
      return { ok: false, reason: `not valid JSON (${(error as Error).message})` };
    }
  }
  if (!Array.isArray(parsed)) return { ok: false, reason: 'not a JSON array of nodes' };

  const nodes = new Map<string, DialogueNode>();
  for (let i = 0; i < parsed.length; i++) {
    const entry: unknown = parsed[i];
    if (!isRecord(entry) || typeof entry.title !== 'string' || typeof entry.body !== 'string') {
      return { ok: false, reason: `entry ${i} is not a node with a text "title" and a text "body"` };
    }
    const title = entry.title;
    if (nodes.has(title))
      warn(`Dialogue file "${fileName}": node "${title}" appears twice; the later one holds`);
    const program = compileBody(entry.body, (message) =>
      warn(`Dialogue file "${fileName}", node "${title}", ${message}`),
    );
    nodes.delete(title);
    nodes.set(title, { title, file: fileName, program });
  }
  for (const node of nodes.values()) {
    for (const message of unreachableCommands(node.title, node.program, (title) => nodes.get(title)?.program))
      warn(`Dialogue file "${fileName}", node "${node.title}", ${message}`);
  }
  return { ok: true, nodes: [...nodes.values()], warnings };
}
