/** `is_read` 1 (number or text) marks a read message. */
export function isRead(row: { is_read?: unknown }): boolean {
  return String(row.is_read ?? '').trim() === '1'
}
