import { decodePercentEscapes } from './percentDecode';

test.each([
  ['%20', ' '],
  ['%u0627', 'ا'],
  ['%D8%A7', 'ا'],
  ['100%', '100%'],
  ['%zz', '%zz'],
  ['%d8%b9%d8%b1%d9%88%d8%b6', 'عروض'],
  ['Special%20Offers', 'Special Offers'],
  // Bytes that are not UTF-8 stand for the character of their code.
  ['%E9t%E9', 'été'],
  ['%D8', 'Ø'],
  ['%C3%A9%FF', 'éÿ'],
  ['%F0%9F%8E%81 gifts', '🎁 gifts'],
  ['50%%20off', '50% off'],
  ['%u06', '%u06'],
  ['', ''],
  [undefined, ''],
])('%p reads %p', (value, expected) => {
  expect(decodePercentEscapes(value)).toBe(expected);
});
