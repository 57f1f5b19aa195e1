import dayjs, { type ConfigType } from 'dayjs';
import arLocale from 'dayjs/locale/ar';
import preParsePostFormat from 'dayjs/plugin/preParsePostFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(relativeTime);
// Store stamps ending in "_gmt" carry no zone; they are read as UTC, then shown in local time.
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

/**
 * The instant a store GMT stamp names ("2024-05-02T21:30:00", written without a zone), to
 * be shown in local time; undefined when there is no readable stamp.
 */
export function gmtDate(stamp: unknown): Date | undefined {
  if (typeof stamp !== 'string' || stamp.trim() === '') return undefined;
  const value = dayjs.utc(stamp.trim());
  return value.isValid() ? value.toDate() : undefined;
}

/** "hh:mm a   DD/MM/YYYY" (three spaces between time and date); now without a date. */
export function strDate(date?: ConfigType): string {
  return read(date)?.format('hh:mm a   DD/MM/YYYY') ?? '';
}

/** "MMM D, YYYY at hh:mm a"; now without a date. */
export function strDate2(date?: ConfigType): string {
  const value = read(date);
  return value ? `${value.format('MMM D, YYYY')} at ${value.format('hh:mm a')}` : '';
}

/** "DD/MM/YYYY"; now without a date. */
export function strDate3(date?: ConfigType): string {
  return read(date)?.format('DD/MM/YYYY') ?? '';
}
