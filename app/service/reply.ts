// Defensive reads of reply fields: a missing or wrongly typed field never crashes a screen.

export type Reply = Readonly<Record<string, unknown>>;

export function asReply(value: unknown): Reply {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Reply)
    : {};
}

/** A number, or a numeric text; else the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return fallback;
}

/** A text; numbers are written out; anything else gives the fallback. */
export function str(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function bool(value: unknown): boolean {
  return value === true || value === 'true';
}

export function list(value: unknown): Reply[] {
  return Array.isArray(value) ? value.map(asReply) : [];
}

export function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => str(item)).filter((item) => item !== '') : [];
}

/** The result code of an API reply; NaN when it has none. */
export function retCode(reply: unknown): number {
  return num(asReply(reply).retCode, Number.NaN);
}

export function isOk(reply: unknown): boolean {
  return retCode(reply) === 0;
}
