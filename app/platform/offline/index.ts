// The phone keeps the app's files itself: nothing to do.
export function keepAppOffline(): void {}
