// The dictionary is most of the library's size and only the contacts page needs it, so it is
// fetched when that page first asks for it (a chunk of its own in the web build).
export const loadDictionary = () => import('pinyin-pro');
