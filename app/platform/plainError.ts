/** An error as a plain object, so that screens can show it as JSON text. */
export type PlainError = { code?: string | number; message: string };

export function toPlainError(error: unknown): PlainError {
  if (error !== null && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    const plain: PlainError = { message: typeof message === 'string' ? message : String(error) };
    if (typeof code === 'string' || typeof code === 'number') plain.code = code;
    return plain;
  }
  return { message: String(error) };
}
