// Prices and the claim buttons in a red that still reads as small text on white and on the list
// grey (better than 4.5 : 1).
export const ACCENT = '#d0021b';
