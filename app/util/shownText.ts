// How much of a text is ever drawn. Texts come from replies, and one of a million characters
// would hold the page for minutes while it is laid out; no screen, the widest tablet at the
// smallest type included, shows more than a few hundred characters on a line, so the rest is
// cut before layout.

/** Characters drawn per line allowed to a text: more than the widest screen shows. */
export const LINE_CHARACTERS = 300;
/** Characters drawn of a text without a line limit (a message, a notice): pages of it. */
export const UNLIMITED_CHARACTERS = 5000;

/** The characters to draw of a text that shows on at most `lines` lines (0: no limit). */
export const shownBudget = (lines?: number) =>
  lines !== undefined && lines > 0 ? lines * LINE_CHARACTERS : UNLIMITED_CHARACTERS;

/** The text cut to `budget` characters, with "…" where it was cut; never half a surrogate pair. */
export function shownText(text: string, budget: number): string {
  if (text.length <= budget) return text;
  let end = Math.max(0, budget - 1);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
