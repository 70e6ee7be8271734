/**
 * When this run of the app started: the profile's default birthday and its latest allowed one.
 * Taken when the account screens are loaded, which is at start-up.
 */
export const appStartedAt = new Date();
