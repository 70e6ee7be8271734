// Route helpers: every JSON route names its result convention, and every failure, ours or the
// framework's, leaves as JSON in that convention. Pages and pictures have their own senders.

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { Code, type Convention, Refusal, refusalBody } from './reply';

/**
 * May return a plain value or a promise, since `jsonRoute` awaits the result before serialising
 * it.
 */
export type Handler = (req: FastifyRequest, ctx: Ctx) => unknown;

type RouteOptions = {
  convention?: Convention;
  /** What a POST body must be. */
  body?: 'form' | 'json';
  bodyLimit?: number;
};

/**
 * Lets `jsonRoute` store the convention in a route's config with type checking, so the error
 * handler can read it back from the request.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    convention?: Convention;
  }
}

/**
 * The `?? null` matters: `JSON.stringify(undefined)` gives no text, so a handler that returns
 * nothing still sends the valid body `null`.
 */
export function sendJson(reply: FastifyReply, value: unknown, status = 200) {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(value ?? null));
}

function sendRefusal(reply: FastifyReply, convention: Convention, refusal: Refusal) {
  return sendJson(reply, refusalBody(convention, refusal.code, refusal.text), refusal.status);
}

export function jsonRoute(
  app: FastifyInstance,
  ctx: Ctx,
  method: 'GET' | 'POST',
  url: string,
  handler: Handler,
  options: RouteOptions = {},
) {
  const convention = options.convention ?? 'api';
  app.route({
    method,
    url,
    config: { convention },
    ...(options.bodyLimit ? { bodyLimit: options.bodyLimit } : {}),
    handler: async (req, reply) => {
      try {
        if (method === 'POST' && options.body) {
          const type = String(req.headers['content-type'] ?? '').toLowerCase();
          const wanted =
            options.body === 'json' ? 'application/json' : 'application/x-www-form-urlencoded';
          // A prefix test, so `application/json; charset=utf-8` passes for 'json'; a missing
          // header became an empty string above and is refused with 415.
          if (!type.startsWith(wanted)) {
            throw new Refusal(Code.unsupported, '不支持的提交格式', 415);
          }
        }
        // The await must stay inside the try: without it a promise would be serialised as `{}` and
        // its rejection would miss the catch.
        return sendJson(reply, await handler(req, ctx));
      } catch (error) {
        if (error instanceof Refusal) return sendRefusal(reply, convention, error);
        // Goes on to the handler set by `installErrorReplies`, which picks the reply by error code
        // and status.
        throw error;
      }
    },
  });
}

/** Failures that never reached a handler, or that a handler did not expect. */
export function installErrorReplies(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, req, reply) => {
    const convention = req.routeOptions?.config?.convention ?? 'api';
    // An error without a status, such as a plain exception from a handler, counts as 500 and so is
    // logged.
    const status = error.statusCode ?? 500;
    let refusal: Refusal;
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      refusal = new Refusal(Code.tooLarge, '提交的内容过大', 413);
    } else if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      refusal = new Refusal(Code.unsupported, '不支持的提交格式', 415);
    } else if (status >= 400 && status < 500) {
      // Other client errors are flattened to 400: one carrying 411, say, leaves as 400.
      refusal = new Refusal(Code.badInput, '提交的内容格式不正确', 400);
    } else {
      // the message and stack only; requests carry tokens and are never written out
      console.error(
        `server error on ${req.method} ${req.routeOptions?.url ?? '?'}:`,
        error.stack ?? error.message,
      );
      refusal = new Refusal(Code.internal, '服务器繁忙，请稍后再试', 500);
    }
    return sendRefusal(reply, convention, refusal);
  });
  // No route matched, so there is no route config to take a convention from and 'api' is fixed.
  app.setNotFoundHandler((_req, reply) =>
    sendRefusal(reply, 'api', new Refusal(Code.noRoute, '请求的地址不存在', 404)),
  );
}

export function frameworkErrors(_error: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  return sendRefusal(reply, 'api', new Refusal(Code.badInput, '请求的地址格式不正确', 400));
}
