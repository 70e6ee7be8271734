/** Only web pages load inside the view. */
export const isWebPage = (url: string) => /^https?:\/\//i.test(url.trim());

/** Blank and script addresses are the page's own business, not links to another app. */
export const isInert = (url: string) => /^(about|javascript):/i.test(url.trim());
