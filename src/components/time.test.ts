import { getTimeDate, setDateLocale, strDate, strDate2, strDate3, timeAgo } from './time';

const fifthOfMarch = new Date(2021, 2, 5, 14, 7);

afterEach(() => {
  setDateLocale('en');
  jest.useRealTimers();
});

describe('getTimeDate', () => {
  test.each([
    ['en', fifthOfMarch, '05/03/2021 02:07pm'],
    ['ar', fifthOfMarch, '٠٥/٠٣/٢٠٢١ ٠٢:٠٧م'],
    ['en', new Date(2021, 2, 5, 0, 5), '05/03/2021 12:05am'],
    ['ar', new Date(2021, 2, 5, 9, 30), '٠٥/٠٣/٢٠٢١ ٠٩:٣٠ص'],
    // The noon hour is afternoon in Arabic too.
    ['ar', new Date(2021, 2, 5, 12, 30), '٠٥/٠٣/٢٠٢١ ١٢:٣٠م'],
    ['fr', fifthOfMarch, '05/03/2021 02:07pm'],
  ])('%s %s', (language, date, text) => {
    setDateLocale(language);
    expect(getTimeDate(date)).toBe(text);
  });

  test('reads store date texts and gives nothing for an unreadable date', () => {
    expect(getTimeDate('2021-03-05T14:07:00')).toBe('05/03/2021 02:07pm');
    expect(getTimeDate('not a date')).toBe('');
    expect(getTimeDate(null)).toBe('');
  });

  test('without a date it formats the present time', () => {
    jest.useFakeTimers({ now: fifthOfMarch });
    expect(getTimeDate()).toBe('05/03/2021 02:07pm');
  });
});

describe('timeAgo', () => {
  test('past and future phrases follow the language', () => {
    jest.useFakeTimers({ now: fifthOfMarch });
    const twoHoursAgo = new Date(2021, 2, 5, 12, 7);
    const inTwoHours = new Date(2021, 2, 5, 16, 7);
    expect(timeAgo(twoHoursAgo)).toBe('2 hours ago');
    expect(timeAgo(inTwoHours)).toBe('in 2 hours');
    setDateLocale('ar');
    expect(timeAgo(twoHoursAgo)).toBe('منذ ٢ ساعات');
    expect(timeAgo('garbage')).toBe('');
  });
});

describe('order dates', () => {
  const at = new Date(2021, 2, 5, 14, 7);

  test.each([
    ['en', strDate, '02:07 pm   05/03/2021'],
    ['en', strDate2, 'Mar 5, 2021 at 02:07 pm'],
    ['en', strDate3, '05/03/2021'],
    ['ar', strDate3, '٠٥/٠٣/٢٠٢١'],
  ])('%s %p', (language, format, text) => {
    setDateLocale(language);
    expect(format(at)).toBe(text);
  });

  test('without a date they format the present time; an unreadable one gives nothing', () => {
    jest.useFakeTimers({ now: at });
    expect(strDate3()).toBe('05/03/2021');
    expect(strDate3('soon')).toBe('');
  });
});
