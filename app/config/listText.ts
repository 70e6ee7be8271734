// A JSON list kept as text that only ever grows at its end: one more element is written after the
// text that is there, without reading back the elements before it.

function isListText(text: string): boolean {
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

/**
 * The list text with `entry` (an element's JSON) as its last element. A text the caller has not
 * written itself (`isKnown` false) is checked first; one that is not a list starts a new list.
 */
export function appendToListText(stored: string | null, entry: string, isKnown: boolean): string {
  const text = stored ?? '';
  if (!isKnown && !isListText(text)) return `[${entry}]`;
  const end = text.lastIndexOf(']');
  const inner = text.slice(text.indexOf('[') + 1, end).trim();
  return inner === '' ? `[${entry}]` : `${text.slice(0, end).trimEnd()},${entry}]`;
}
