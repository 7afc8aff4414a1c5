/** "0h 0m", "1h 5m", "26h 0m": whole hours and the minutes left over, without leading zeros. */
export function formatDuration(ms: number): string {
  const minutes = Math.floor(Math.max(0, ms) / 60_000);
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}
