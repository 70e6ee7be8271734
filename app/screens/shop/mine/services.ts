// The requests of the favourites and exchange-record screens, as callbacks: a lost request or a
// reply that is not JSON never calls back, so the screen stays as it was.

import { request, type RequestReply } from '../../../service/api';
import type { Value } from '../../../service/request';

export function getUserCollection(
  idtoken: Value,
  page: number,
  pageSize: number,
  callback: (reply: RequestReply<'/getcolls'>) => void,
): void {
  request('/getcolls', [idtoken, page, pageSize]).then(callback, () => {});
}

export function getOrders(
  idtoken: Value,
  page: number,
  pageSize: number,
  source: string,
  callback: (reply: RequestReply<'/orders'>) => void,
): void {
  request('/orders', [idtoken, page, pageSize, source]).then(callback, () => {});
}
