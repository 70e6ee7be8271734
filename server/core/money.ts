// Amounts are kept in whole fen (cents) so that sums never drift; the wire carries yuan.

export function yuan(fen: number): number {
  return Math.round(fen) / 100;
}

/** Yuan from the wire to fen, or null when it is not a plain amount with at most two decimals. */
export function toFen(value: unknown): number | null {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return null;
  return Math.round(Number(text) * 100);
}

/** "12.30" style text for pages. */
export function yuanText(fen: number): string {
  return (Math.round(fen) / 100).toFixed(2);
}
