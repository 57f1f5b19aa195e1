import metadata from 'libphonenumber-js/max/metadata';

/**
 * The one copy of the phone numbering rules: the phone field and the number checks both
 * read it, through the library's core functions, so no second copy comes along with them.
 * The full set: it tells mobile numbers from others and checks digits, not lengths only.
 */
export const phoneMetadata = metadata;
