import { htmlText } from './htmlText';

test.each([
  ['Plain name', 'Plain name'],
  ['Tea &amp; Honey', 'Tea & Honey'],
  ['Caf&eacute; &#8211; &#x41;', 'Café – A'],
  [undefined, ''],
  [12, '12'],
])('name %p reads %p', (value, expected) => {
  expect(htmlText(value)).toBe(expected);
});
