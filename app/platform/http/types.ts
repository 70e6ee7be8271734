export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
};

/** A reply that arrived: any status, the body as text. A lost connection rejects instead. */
export type HttpReply = { status: number; text: string };

export type HttpClient = { send(request: HttpRequest): Promise<HttpReply> };
