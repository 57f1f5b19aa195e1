import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { languageSelector } from '@/store/common/selectors';
import { isRecord } from '@/store/common/values';
import { blue } from '@/theme/colors';
import { sizes } from '@/theme/fonts';
import { margin } from '@/theme/spacing';

import type { HomeWidgetProps } from '../types';
import {
  boxStyle,
  colorText,
  hasFields,
  hasTextRecord,
  isSet,
  textIn,
  textStyle,
} from '../widgetFields';

import { countParts, countText, readExpire, secondsLeft, ZERO_COUNT } from './countdown';

/** A title with a live count down to the template's `expire` instant. */
export function CountdownWidget({ id, fields }: HomeWidgetProps) {
  const language = useSelector(languageSelector);
  const [count, setCount] = useState(ZERO_COUNT);
  // Read once, when first drawn: a later change of `expire` does not restart the count.
  const [expire] = useState(() => readExpire(isRecord(fields) ? fields.expire : undefined));

  useEffect(() => {
    if (expire === undefined) return undefined;
    const timer = setInterval(() => {
      const left = secondsLeft(expire, Date.now());
      setCount(left > 0 ? countParts(left) : ZERO_COUNT);
    }, 1000);
    return () => clearInterval(timer);
  }, [expire]);

  if (!hasFields(fields)) return null;
  const color = colorText(fields.color) ?? blue;
  const title = fields.title;
  const testID = `widget.countdown.${String(id ?? '')}`;
  return (
    <View style={[styles.row, boxStyle(isSet(fields.boxed))]} testID={testID}>
      <View style={styles.title}>
        {hasTextRecord(title) ? (
          <Text
            medium
            style={[styles.titleText, isRecord(title) ? textStyle(title.style) : undefined]}
          >
            {textIn(title, language)}
          </Text>
        ) : null}
      </View>
      <Icon name="clock" size={16} color={color} containerStyle={styles.clock} />
      <Text medium style={{ color }} testID={`${testID}.count`}>
        {countText(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  titleText: { fontSize: sizes.h3, lineHeight: 28 },
  clock: { marginEnd: margin.small / 2 },
});
