// Every line the shell prints starts with the game's name, so that it stands apart from what the
// browser or the leaderboard service writes to the same terminal.
export function say(message) {
  console.log(`murkwire: ${message}`);
}
