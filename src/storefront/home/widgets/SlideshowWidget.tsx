import { windowWidth } from '@/components/windowWidth';

import { navigateAction } from '../navigateAction';
import type { HomeWidgetProps } from '../types';
import { hasFields } from '../widgetFields';

import { SlideshowCreative } from './SlideshowCreative';
import { SlideshowDefault } from './SlideshowDefault';

/** The template's slides: "creative" peeks at its neighbours, anything else fills the width. */
export function SlideshowWidget({ id, layout, fields, widthComponent }: HomeWidgetProps) {
  if (!hasFields(fields)) return null;
  const width = widthComponent ?? windowWidth();
  const testID = `widget.slideshow.${String(id ?? '')}`;
  return layout === 'creative' ? (
    <SlideshowCreative
      fields={fields}
      widthComponent={width}
      clickGoPage={navigateAction}
      testID={testID}
    />
  ) : (
    <SlideshowDefault
      fields={fields}
      widthComponent={width}
      clickGoPage={navigateAction}
      testID={testID}
    />
  );
}
