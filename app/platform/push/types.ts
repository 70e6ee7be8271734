/** Push service tags and alias. Results are not used; never throws. */
export type Push = {
  addTag(tag: string): void;
  addAlias(alias: string, type: string): void;
  deleteAlias(alias: string, type: string): void;
};
