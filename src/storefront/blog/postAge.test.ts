/** @time-zone Asia/Riyadh */
import dayjs from 'dayjs';

import { timeAgo } from '@/components/time';

import { postAge } from './blogPost';

// WordPress writes `date` in the site's zone and `date_gmt` in UTC, neither with a zone.
const post = { id: 1, date: '2031-05-01T10:00:00', date_gmt: '2031-05-01T07:00:00' };

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2031, 4, 1, 9, 0, 0) });
});
afterEach(() => jest.useRealTimers());

test("the device is in the site's zone", () => {
  expect(new Date(2031, 4, 1).getTimezoneOffset()).toBe(-180);
});

test("a post's date and date_gmt give one age", () => {
  expect(postAge(post, 'date')).toBe('2 hours ago');
  expect(postAge(post, 'date_gmt')).toBe('2 hours ago');
  // Read as local time, the UTC text would be three hours older.
  expect(timeAgo(dayjs(post.date_gmt))).toBe('5 hours ago');
});

test.each([
  ['no date', {}],
  ['an empty date', { date: '', date_gmt: ' ' }],
])('%s: no age', (_name, fields) => {
  expect(postAge({ id: 2, ...fields }, 'date')).toBe('');
  expect(postAge({ id: 2, ...fields }, 'date_gmt')).toBe('');
});
