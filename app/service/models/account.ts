// The account reply (`/account`): one reader for the account store, the profile and the
// recharge success screen.

import { asReply, num, str } from '../reply';
import { readApiResult, readId, type ApiResult } from './result';

export type Account = ApiResult & {
  userId: number | string;
  nickName: string;
  shoppingbalance: number;
  phonebalance: number;
  enddate: string;
  /** the avatar's address; null when the reply has none (the reply spells it so) */
  avartar: string | null;
  /** 0 male, 1 female, as the back-end gives it; empty when unknown */
  sex: number | string;
  /** wrapped milliseconds, as the back-end writes it */
  birthday: string;
  WeChat: string;
};

export function readAccount(raw: unknown): Account {
  const reply = asReply(raw);
  return {
    ...readApiResult(reply),
    userId: readId(reply.userId),
    nickName: str(reply.nickName),
    shoppingbalance: num(reply.shoppingbalance),
    phonebalance: num(reply.phonebalance),
    enddate: str(reply.enddate),
    avartar: typeof reply.avartar === 'string' ? reply.avartar : null,
    sex: readId(reply.sex),
    birthday: str(reply.birthday),
    WeChat: str(reply.WeChat),
  };
}
