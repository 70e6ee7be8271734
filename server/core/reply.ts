// Result conventions. Every handler either returns its data or throws a Refusal; the wrapper
// turns a refusal into the shape the calling screen reads (retCode/exception, the captcha's
// code/message/result, the comment service's error/msg/data, the coupon library's code/msg).

/** Result codes of refusals. -1 and -1999 are never used: the app makes those up itself. */
export const Code = {
  refused: 1,
  badInput: 2,
  notLoggedIn: 3,
  tooMany: 4,
  lowBalance: 5,
  notFound: 6,
  captchaRequired: -409,
  tooLarge: 413,
  unsupported: 415,
  noRoute: 404,
  internal: 500,
} as const;

export class Refusal extends Error {
  constructor(
    readonly code: number,
    readonly text: string,
    readonly status = 200,
  ) {
    super(text);
    this.name = 'Refusal';
  }
}

export const refuse = (code: number, text: string, status = 200): never => {
  throw new Refusal(code, text, status);
};

export type Convention = 'api' | 'captcha' | 'comment' | 'library' | 'valicode' | 'checkin';

export function refusalBody(convention: Convention, code: number, text: string): object {
  switch (convention) {
    case 'captcha':
      return { code, message: text, result: null };
    case 'comment':
      return { error: code, msg: text, data: null };
    case 'library':
      // code 1 means success to these lists, so a refusal always carries 0
      return { code: 0, msg: text, retCode: code, exception: text };
    case 'checkin':
      // the check-in screen shows `msg` whatever the result
      return { retCode: code, exception: text, msg: text };
    case 'valicode':
      return { success: false, retCode: code, message: text, exception: text };
    default:
      return { retCode: code, exception: text };
  }
}
