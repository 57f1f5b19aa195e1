// The validation library's message tables, cut to the one it uses by default: the app
// never shows these messages (a bad reply gets the request module's own text).
export { default as en } from 'zod/v4/locales/en.js';
