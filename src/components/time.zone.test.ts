/** @time-zone Asia/Riyadh */
import { gmtDate, strDate3 } from './time';

// Three hours ahead of UTC: a late evening in UTC is already the next day here.
test.each([
  ['2024-05-02T21:30:00', '03/05/2024'],
  ['2024-05-02T20:59:59', '02/05/2024'],
  ['2024-05-02T21:30:00Z', '03/05/2024'],
  ['2024-12-31T22:15:00', '01/01/2025'],
])('the GMT stamp %s is the local day %s', (stamp, day) => {
  expect(strDate3(gmtDate(stamp))).toBe(day);
});

test.each([undefined, null, '', '  ', 'not a date', 5])('%p is no stamp', (stamp) => {
  expect(gmtDate(stamp)).toBeUndefined();
});
