// When the work of a calling page reaches the screen, in the browser.

// @ts-expect-error react-dom ships without type declarations here
import { flushSync } from 'react-dom';

/**
 * Draws the update in the task that makes it: an update made outside an event waits for a task
 * of React's own, and a frame may be painted without it first.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
