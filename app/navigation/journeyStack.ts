// The browser journeys open screens whose openers are not built yet through the stack itself;
// a phone build has nothing to expose.

export function exposeStackForJourneys(): void {}
