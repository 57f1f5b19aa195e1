import dayjs, { type ConfigType } from 'dayjs';
import arLocale from 'dayjs/locale/ar';
import preParsePostFormat from 'dayjs/plugin/preParsePostFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(relativeTime);
// WordPress writes `*_gmt` fields in UTC without a zone designator: `dayjs.utc(text)`.
dayjs.extend(utc);
// Lets the Arabic locale write its own digits in formatted dates and relative times.
dayjs.extend(preParsePostFormat);
// The bundled Arabic locale marks 12:00-12:59 as morning; the noon hour is afternoon.
const arabic: ILocale & { meridiem(hour: number): string } = {
  ...arLocale,
  meridiem: (hour: number) => (hour < 12 ? 'ص' : 'م'),
};
dayjs.locale(arabic, undefined, true);

const DATE_TIME_PATTERN = 'DD/MM/YYYY hh:mma';

/** Follows the app's language; languages without a date locale read as English. */
export function setDateLocale(language: string): void {
  dayjs.locale(language === 'ar' ? 'ar' : 'en');
}

function read(date: ConfigType | undefined) {
  const value = date === undefined ? dayjs() : dayjs(date);
  return value.isValid() ? value : undefined;
}

/** The distance from now as a relative phrase ("2 hours ago", "in 2 hours"); '' for no date. */
export function timeAgo(date?: ConfigType): string {
  return read(date)?.fromNow() ?? '';
}

/** "DD/MM/YYYY hh:mma" in the current locale ("05/03/2021 02:07pm"); '' for no date. */
export function getTimeDate(date?: ConfigType): string {
  return read(date)?.format(DATE_TIME_PATTERN) ?? '';
}
