/**
 * When this run of the app started: "today" for the once-a-day version check, and the profile's
 * default and latest birthday. Taken when the bundle loads.
 */
export const appStartedAt = new Date();
