// The rules a dialled number goes through before it is called: how long it must be, when it
// gains the default area code, what may be pasted, and what counts as an area code.

/** Shorter numbers are refused before anything is asked of the service. */
export const MIN_CALL_LENGTH = 7;

/** Below this length a number is a local landline: quick dial adds the area code to it. */
export const LANDLINE_BELOW = 9;

/** The call screen adds the area code to anything shorter than a mobile number. */
export const CALL_SCREEN_AREA_BELOW = 11;

/** The number as the service and the call log want it: every whitespace character removed. */
export function stripBlanks(number: string): string {
  return number.replace(/\s/g, '');
}

/** Lengths are counted as typed, blanks included. */
export function isLongEnough(number: string): boolean {
  return number.length >= MIN_CALL_LENGTH;
}

/** A landline number with no default area code to put in front of it. */
export function needsAreaCode(number: string, defaultAreaCode: string): boolean {
  return number.length < LANDLINE_BELOW && defaultAreaCode === '';
}

export function withAreaCode(number: string, areaCode: string, below: number): string {
  return number.length < below && areaCode !== '' ? areaCode + number : number;
}

/** Quick dial prefers what was typed into this screen's area-code modal, saved or not. */
export function quickDialNumber(
  number: string,
  typedAreaCode: string,
  defaultAreaCode: string,
): string {
  return withAreaCode(
    number,
    typedAreaCode !== '' ? typedAreaCode : defaultAreaCode,
    LANDLINE_BELOW,
  );
}

export function callScreenNumber(number: string, defaultAreaCode: string): string {
  return withAreaCode(number, defaultAreaCode, CALL_SCREEN_AREA_BELOW);
}

/** 3 or 4 characters, the first of them "0". */
export function isValidAreaCode(code: string): boolean {
  return (code.length === 3 || code.length === 4) && code.charAt(0) === '0';
}

/**
 * Digits, at most one other character, digits: "010-12345678", "138 0013 8000" is refused
 * (two separators), "+86…" is refused, a single digit is refused.
 */
export function isPasteAccepted(text: string): boolean {
  // by code points, so that the one other character may be any character at all
  return text.length >= 2 && /^\d+[\s\S]?\d*$/u.test(text);
}

/** Family name, then the given name when it adds something. */
export function composeName(familyName: unknown, givenName: unknown): string {
  const family = typeof familyName === 'string' ? familyName : '';
  const given = typeof givenName === 'string' ? givenName : '';
  return given !== '' && given !== family ? family + given : family;
}
