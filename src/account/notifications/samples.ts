import { blue, green, red } from '@/theme/colors';

// The notifications these screens show are a fixed set built into the app: nothing is
// fetched, and push notifications do not reach them.

export type NotificationType = 'percent' | 'gift' | 'order';

export interface SampleNotification {
  id: string;
  name: string;
  isCreated: string;
  description: string;
  isRead: boolean;
  type: NotificationType;
}

const SENTENCE = 'Lorem Ipsum is simply dum.';

export const SAMPLE_NAME = 'Hot Deal Sale 50%';
export const SAMPLE_DATE = '12/12/2019';
export const SAMPLE_DESCRIPTION = [SENTENCE, SENTENCE, SENTENCE, SENTENCE].join(' ');

/** How much of the description a list row shows, cut without a mark. */
export const SUMMARY_LENGTH = 26;

const kinds: readonly [NotificationType, boolean][] = [
  ['percent', true],
  ['gift', false],
  ['order', true],
  ['order', true],
  ['order', true],
  ['gift', false],
  ['percent', true],
  ['order', false],
];

export const SAMPLE_NOTIFICATIONS: readonly SampleNotification[] = Object.freeze(
  kinds.map(([type, isRead], index) =>
    Object.freeze({
      id: String(index + 1),
      name: SAMPLE_NAME,
      isCreated: SAMPLE_DATE,
      description: SAMPLE_DESCRIPTION,
      isRead,
      type,
    }),
  ),
);

/** The first characters of a description, as a list row shows them. */
export function summaryOf(description: string): string {
  return description.slice(0, SUMMARY_LENGTH);
}

/** The badge glyph and colour of a type; any type but these two is a gift. */
export function typeBadge(type: string): { glyph: string; color: string } {
  if (type === 'percent') return { glyph: 'percent', color: red };
  if (type === 'order') return { glyph: 'file-text', color: green };
  return { glyph: 'gift', color: blue };
}
