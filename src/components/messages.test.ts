import { showMessage } from 'react-native-flash-message';

import { handleError, notificationMessage } from './messages';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const shown = showMessage as jest.MockedFunction<typeof showMessage>;

beforeEach(() => shown.mockClear());

describe('handleError', () => {
  test.each([
    [
      'a store error',
      { code: 'x', message: 'Out of stock', data: { status: 400 } },
      'Out of stock',
    ],
    ['a failure without message', { config: {} }, ''],
    ['no failure at all', undefined, ''],
    ['a message that is no text', { message: { en: 'x' } }, ''],
  ])('%s', (_name, error, message) => {
    handleError(error);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith({ message, type: 'danger' });
  });

  test.each([
    ['a failure without a message', { config: {} }, 'Try later.'],
    ['an empty message', { message: '' }, 'Try later.'],
    ['a message of its own', { message: 'Out of stock' }, 'Out of stock'],
    [
      'a message in markup',
      { message: '<strong>Error:</strong> Out of stock' },
      'Error: Out of stock',
    ],
  ])('with a fallback: %s', (_name, error, message) => {
    handleError(error, 'Try later.');
    expect(shown).toHaveBeenCalledWith({ message, type: 'danger' });
  });
});

describe('notificationMessage', () => {
  test.each([
    ['no payload', undefined, { type: 'error', message: 'Fail', errors: {} }],
    ['an empty message', { message: '' }, { type: 'error', message: 'Fail', errors: {} }],
    [
      'a full payload',
      { type: 'warning', message: 'Wrong code', errors: { otp: 'Expired' } },
      { type: 'warning', message: 'Wrong code', errors: { otp: 'Expired' } },
    ],
    [
      'errors of other kinds',
      { errors: { mobile: ['Taken', 'Invalid'], n: 4 } },
      { type: 'error', message: 'Fail', errors: { mobile: 'Taken\nInvalid' } },
    ],
    ['errors as a list', { errors: ['x'] }, { type: 'error', message: 'Fail', errors: {} }],
  ])('%s', (_name, payload, expected) => {
    expect(notificationMessage(payload)).toEqual(expected);
  });
});
