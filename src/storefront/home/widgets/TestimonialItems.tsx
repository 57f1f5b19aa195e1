import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/kit/Text';
import { isRecord, type PlainRecord } from '@/store/common/values';
import { Rating } from '@/storefront/components/Rating';
import { sizes } from '@/theme/fonts';
import { margin } from '@/theme/spacing';

import { hasTextRecord, pictureSource, textIn, textStyle } from '../widgetFields';

export interface TestimonialItemProps {
  item?: PlainRecord;
  language?: string;
  style?: StyleProp<ViewStyle>;
}

function styleOf(value: unknown) {
  return isRecord(value) ? textStyle(value.style) : undefined;
}

/** A small picture beside the quote's title and text. */
export function TestimonialItemStyle1({ item, language = 'en', style }: TestimonialItemProps) {
  if (!item) return null;
  return (
    <View style={[styles.row, style]}>
      <Image
        source={pictureSource(item.image, language)}
        resizeMode="cover"
        style={styles.picture1}
      />
      <View style={styles.texts}>
        {hasTextRecord(item.title) ? (
          <Text medium style={[styles.title, styleOf(item.title)]}>
            {textIn(item.title, language)}
          </Text>
        ) : null}
        {hasTextRecord(item.description) ? (
          <Text h6 colorSecondary style={styleOf(item.description)}>
            {textIn(item.description, language)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** Picture on top, then the title, the quote, the stars and the customer's name. */
export function TestimonialItemStyle2({ item, language = 'en', style }: TestimonialItemProps) {
  if (!item) return null;
  return (
    <View style={[styles.column, style]}>
      <Image
        source={pictureSource(item.image, language)}
        resizeMode="contain"
        style={styles.picture2}
      />
      {hasTextRecord(item.title) ? (
        <Text medium style={[styles.title, styles.centred, styleOf(item.title)]}>
          {textIn(item.title, language)}
        </Text>
      ) : null}
      {hasTextRecord(item.description) ? (
        <Text colorSecondary style={[styles.centred, styleOf(item.description)]}>
          {textIn(item.description, language)}
        </Text>
      ) : null}
      <View style={styles.stars}>
        <Rating readonly startingValue={item.rating as number | string | undefined} size={14} />
      </View>
      {hasTextRecord(item.user) ? (
        <Text medium style={[styles.centred, styleOf(item.user)]}>
          {textIn(item.user, language)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { alignItems: 'center' },
  picture1: { width: 60, height: 60, marginEnd: margin.base },
  picture2: { width: 80, height: 52, marginBottom: margin.small },
  texts: { flex: 1 },
  title: { fontSize: sizes.h4, lineHeight: 23 },
  centred: { textAlign: 'center' },
  stars: { marginVertical: margin.small },
});
