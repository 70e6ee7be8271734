// When the work of a calling page reaches the screen. On the phone the renderer draws updates as
// they come.

/** Draws the update in the task that makes it. */
export function drawNow(update: () => void): void {
  update();
}
