/** Device-storage key of the recent search keywords (JSON list of texts, newest first). */
export const SEARCH_KEYWORDS_KEY = 'searchKeywords';
