export function LeaderboardScrean() {
  return null;
}
