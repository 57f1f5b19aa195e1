import { InvalidPathIdError } from '@/api/pathId';
import { unexpectedReply } from '@/store/replies';

import { currentText } from './currentText';
import { i18n } from './i18n';

afterEach(() => i18n.changeLanguage('en'));

test.each([
  ['en', 'Invalid id: "x"', 'The store sent an unexpected reply (products).'],
  ['ar', 'معرّف غير صالح: "x"', 'أرسل المتجر رداً غير متوقع (products).'],
  // A language without a table of its own reads the English one.
  ['fr', 'Invalid id: "x"', 'The store sent an unexpected reply (products).'],
])(
  'the refusals of the request modules follow the language shown: %s',
  async (language, id, reply) => {
    await i18n.changeLanguage(language);
    expect(new InvalidPathIdError('x').message).toBe(id);
    expect(unexpectedReply('products')).toBe(reply);
  },
);

test('placeholders are filled; a key the table lacks gives the empty text', () => {
  expect(currentText('notifications', 'text_invalid_id', { id: '7' })).toBe('Invalid id: 7');
  expect(currentText('notifications', 'text_no_such_key')).toBe('');
});
