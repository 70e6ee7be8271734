// A few values outlive every screen and last for the whole run (advertisement lists, the phone
// book once read, location-retry flags). Each registers here how to forget itself, so a new run
// (every test) starts from nothing.

const forgetters = new Set<() => void>();

/** Registers how to forget a value held for the run. */
export function heldForTheRun(forget: () => void): void {
  forgetters.add(forget);
}

/** Forgets every value held for the run, as a fresh start of the app would; for tests. */
export function startNewRun(): void {
  for (const forget of forgetters) forget();
}

/**
 * A job for later in this run that no screen owns (a picture cached for the next start, the
 * login screen after its toast): it goes on when the screen that asked closes, and ends with
 * the run.
 */
export function laterInTheRun(job: () => void, ms: number): void {
  const timer = setTimeout(() => {
    forgetters.delete(forget);
    job();
  }, ms);
  const forget = () => {
    clearTimeout(timer);
    forgetters.delete(forget);
  };
  forgetters.add(forget);
}
