// The reading table is only needed by the contacts page, so it is loaded when that page first
// asks for it (a chunk of its own in the web build).
export const loadDictionary = () => import('./readings');
