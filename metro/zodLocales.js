// The validation library's message tables, none of them in this build: the app never shows
// these messages (a bad reply gets the request module's own text). Asking for one says so.
export const en = () => {
  throw new Error('the validation message tables are not part of this build (metro/zodLocales.js)');
};
