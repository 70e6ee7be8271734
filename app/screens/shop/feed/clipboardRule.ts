// Which copied texts the mall offers to search for: a product title copied in another app.

/** six ideographs in a row (U+4E00 to U+9FA5) */
const TITLE_RUN = /[\u4e00-\u9fa5]{6}/;

/** More than six characters, with six or more consecutive Chinese ideographs among them. */
export function offersSearch(text: string): boolean {
  return text.length > 6 && TITLE_RUN.test(text);
}
