import type { HttpClient } from './types';

// The platform's fetch; no time-out, no retry, no cancel.
export const httpClient: HttpClient = {
  async send({ method, url, headers, body }) {
    const response = await fetch(url, { method, headers, body });
    return { status: response.status, text: await response.text() };
  },
};
