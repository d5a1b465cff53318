// The leaderboard's own page: the top scores of one board as plain HTML, for any browser. Names
// come from players, so every one of them goes through escapeHtml and the page runs no script.

/** @param {string} text */
export function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * @param {string} board
 * @param {ReadonlyArray<{ rank: number, name: string, score: number }>} scores
 */
export function renderViewPage(board, scores) {
  const rows = scores
    .map((s) => `<tr><td class="rank">${s.rank}</td><td class="name">${escapeHtml(s.name)}</td><td class="score">${s.score}</td></tr>`)
    .join('\n');
  const body = scores.length
    ? `<table><thead><tr><th>#</th><th>Name</th><th>Score</th></tr></thead><tbody>\n${rows}\n</tbody></table>`
    : '<p class="empty">No scores yet.</p>';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="dark">
<title>Murkwire leaderboard</title>
<style>
  body { margin: 0; background: #181425; color: #f5f3ec; font: 16px/1.4 "PT Sans", system-ui, sans-serif; }
  main { max-width: 32rem; margin: 2rem auto; padding: 0 1rem; }
  h1 { font-size: 1.6rem; color: #eac448; margin: 0 0 0.25rem; }
  .board { color: #8c98a8; font-size: 0.75rem; margin: 0 0 1.25rem; word-break: break-all; }
  table { width: 100%; border-collapse: collapse; }
  th { text-align: left; color: #baaaf6; font-weight: normal; border-bottom: 1px solid #3a3150; padding: 0.3rem 0.5rem; }
  td { padding: 0.3rem 0.5rem; border-bottom: 1px solid #262036; }
  .rank, .score { text-align: right; width: 4rem; font-variant-numeric: tabular-nums; }
  .name { white-space: pre; overflow: hidden; text-overflow: ellipsis; max-width: 18rem; }
  .empty { color: #8c98a8; }
</style>
</head>
<body>
<main>
<h1>Leaderboard</h1>
<p class="board">${escapeHtml(board)}</p>
${body}
</main>
</body>
</html>
`;
}
