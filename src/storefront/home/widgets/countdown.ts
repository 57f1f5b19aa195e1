import dayjs from 'dayjs';

// The countdown's clock arithmetic. The remaining time is reckoned afresh from the clock
// at every tick, so a count that was held up (the app in the background, a clock change)
// shows the true time when it runs again.

// ISO 8601 date-times, with "T" or a blank between date and time, with or without a zone.
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?))?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The instant of an `expire` text in ms, or nothing when it cannot be read. A date-time
 * without a zone is the device's local time; the same text reads the same everywhere.
 */
export function readExpire(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return undefined;
  const [, date, time, zone] = match;
  const text = time ? `${date}T${time}` : date;
  // Without a zone dayjs reads the parts as local time; with one the standard form is read.
  const parsed = zone ? dayjs(`${time ? text : `${date}T00:00`}${zone}`) : dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

/** Whole seconds left from `now` to `expire`: ⌊expire ÷ 1000⌋ − ⌊now ÷ 1000⌋. */
export function secondsLeft(expire: number | undefined, now: number): number {
  if (expire === undefined) return 0;
  return Math.floor(expire / 1000) - Math.floor(now / 1000);
}

export interface CountParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const ZERO_COUNT: CountParts = Object.freeze({ days: 0, hours: 0, minutes: 0, seconds: 0 });

export function countParts(seconds: number): CountParts {
  if (!(seconds > 0)) return ZERO_COUNT;
  return {
    days: Math.floor(seconds / 86_400),
    hours: Math.floor((seconds % 86_400) / 3_600),
    minutes: Math.floor((seconds % 3_600) / 60),
    seconds: seconds % 60,
  };
}

/** "2d : 3h : 4m : 5s"; the days only above 0, no leading zeros. */
export function countText({ days, hours, minutes, seconds }: CountParts): string {
  const rest = `${hours}h : ${minutes}m : ${seconds}s`;
  return days > 0 ? `${days}d : ${rest}` : rest;
}
