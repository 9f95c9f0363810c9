/** A time as the service writes it: UTC to the second, without zone ("2025-06-30 08:00:00"). */
export function serviceTime(at: Date = new Date()): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}
