// The user id travels with every advertisement link, so that the landing page knows who came.

/** `link` with "userId=" and the id added as the first or a further query parameter. */
export function withUserId(link: string, userId: string): string {
  return link + (link.includes('?') ? '&userId=' : '?userId=') + userId;
}
