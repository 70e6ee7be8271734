// The reading table is only needed by the contacts page, so it is loaded when that page first
// asks for it: a chunk of its own in the web build (the phone's twin reads a packed file).
export const loadDictionary = () => import('./readings');
