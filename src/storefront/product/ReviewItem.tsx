import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/components/kit/Avatar';
import { Text } from '@/components/kit/Text';
import { TextHtml } from '@/components/TextHtml';
import { timeAgo } from '@/components/time';
import { htmlText } from '@/components/html/htmlText';
import type { Review } from '@/storefront/catalog/types';
import { isRecord } from '@/store/common/values';
import { Rating } from '@/storefront/components/Rating';
import { changeSize } from '@/theme/htmlTagStyles';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { avatarAddress } from './reviewRules';

const productDefault = require('@/assets/images/pDefault.png');

export interface ReviewItemProps {
  data: Review | null | undefined;
}

/** One review: avatar, name, stars and age, then its text. */
export function ReviewItem({ data }: ReviewItemProps) {
  const theme = useTheme();
  if (!isRecord(data)) return null;
  const avatar = avatarAddress(data);
  const id = `review.item.${String(data.id)}`;
  const textStyle = changeSize('h6');
  for (const tag of Object.keys(textStyle)) {
    textStyle[tag] = { ...textStyle[tag], color: theme.Text.third };
  }
  return (
    <View style={[styles.box, { borderBottomColor: theme.colors.border }]} testID={id}>
      <View style={styles.head}>
        <Avatar
          rounded
          size={40}
          source={avatar ? { uri: avatar } : productDefault}
          imageProps={{ testID: `${id}.avatar` }}
        />
        <View style={styles.who}>
          <Text medium testID={`${id}.reviewer`}>
            {htmlText(data.reviewer)}
          </Text>
          <Rating startingValue={data.rating} size={12} readonly />
        </View>
        <Text colorThird style={styles.age}>
          {timeAgo(data.date_created)}
        </Text>
      </View>
      <TextHtml value={data.review} style={textStyle} testID={`${id}.text`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: padding.large, borderBottomWidth: 1 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: margin.small },
  who: { flex: 1, marginStart: margin.base },
  age: { fontSize: 9, lineHeight: 12 },
});
