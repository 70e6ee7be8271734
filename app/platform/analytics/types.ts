export type Attributes = Record<string, string | number>;

/** Page views and named events. Never throws, returns nothing. */
export type Analytics = {
  onPageStart(page: string): void;
  onPageEnd(page: string): void;
  onEvent(event: string): void;
  onEventObject(event: string, attributes: Attributes): void;
};
