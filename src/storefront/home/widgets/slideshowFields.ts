import { isRecord, type PlainRecord } from '@/store/common/values';

import { contentWidth, isSet, recordList, wholeNumber } from '../widgetFields';

// The fields both slideshow layouts read.

export const SLIDE_WIDTH = 375;
export const SLIDE_HEIGHT = 390;
export const AUTO_PLAY_DELAY = 1000;
export const AUTO_PLAY_INTERVAL = 1800;

export interface SlideshowSettings {
  slides: PlainRecord[];
  boxed: boolean;
  /** Block width: the width less the boxed paddings. */
  blockWidth: number;
  /** Design size of a slide picture; only the ratio counts. */
  width: number;
  height: number;
  indicator: boolean;
  autoPlay: boolean;
  autoPlayDelay: number;
  autoPlayInterval: number;
}

export function slideshowSettings(fields: PlainRecord, widthComponent: number): SlideshowSettings {
  const boxed = isSet(fields.boxed);
  return {
    slides: recordList(fields.images),
    boxed,
    blockWidth: contentWidth(widthComponent, boxed),
    width: wholeNumber(fields.width, SLIDE_WIDTH),
    height: wholeNumber(fields.height, SLIDE_HEIGHT),
    indicator: isSet(fields.indicator),
    autoPlay: isSet(fields.auto_play),
    autoPlayDelay: wholeNumber(fields.auto_play_delay, AUTO_PLAY_DELAY),
    autoPlayInterval: wholeNumber(fields.auto_play_interval, AUTO_PLAY_INTERVAL),
  };
}

/** The slide's link, when it has one. */
export function slideAction(slide: PlainRecord): unknown {
  return isRecord(slide.action) ? slide.action : undefined;
}
