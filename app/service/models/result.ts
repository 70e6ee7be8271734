// The result conventions of the back-end's replies, read defensively: a missing or wrongly typed
// field gives its empty value (NaN for a result code, so that it never reads as success).

import { asReply, list, num, str, type Reply } from '../reply';

/** An API result: `retCode` 0 is success, `exception` the reason otherwise. */
export type ApiResult = { retCode: number; exception: string };

export function readApiResult(raw: unknown): ApiResult {
  const reply = asReply(raw);
  return { retCode: num(reply.retCode, Number.NaN), exception: str(reply.exception) };
}

/** A captcha-service result: `code` 0 or 200 is success. */
export type CaptchaResult<T> = { code: number; message: string; result: T };

export function readCaptchaResult<T>(
  raw: unknown,
  result: (value: unknown) => T,
): CaptchaResult<T> {
  const reply = asReply(raw);
  return {
    code: num(reply.code, Number.NaN),
    message: str(reply.message),
    result: result(reply.result),
  };
}

/** The comment service's result: `error` 0 is success. */
export type CommentResult<T> = { error: number; msg: string; data: T };

export function readCommentResult<T>(raw: unknown, data: (value: unknown) => T): CommentResult<T> {
  const reply = asReply(raw);
  return { error: num(reply.error, Number.NaN), msg: str(reply.msg), data: data(reply.data) };
}

/** One page of a paged list: its records and the total over all pages (0 when not given). */
export type Page<T> = ApiResult & { rows: T[]; total: number };

export function readPage<T = Reply>(
  raw: unknown,
  row: (value: unknown) => T = asReply as (value: unknown) => T,
  rowsKey = 'rows',
): Page<T> {
  const reply = asReply(raw);
  return {
    ...readApiResult(reply),
    rows: Array.isArray(reply[rowsKey]) ? (reply[rowsKey] as unknown[]).map(row) : [],
    total: num(reply.total),
  };
}

/** A reply that is the list itself; null when it is anything else. */
export function readListReply(raw: unknown): Reply[] | null {
  return Array.isArray(raw) ? list(raw) : null;
}

/** An id as the back-end gives it: a number stays a number, anything else is read as text. */
export function readId(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : str(value);
}
