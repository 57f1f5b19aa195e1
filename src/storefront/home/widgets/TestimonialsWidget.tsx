import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components/kit/Text';
import { languageSelector } from '@/store/common/selectors';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import type { HomeWidgetProps } from '../types';
import {
  boxStyle,
  hasFields,
  isSet,
  leadingDigits,
  recordList,
  wholeNumber,
} from '../widgetFields';

import { TestimonialItemStyle1, TestimonialItemStyle2 } from './TestimonialItems';

/** Customer quotes from the template as a sideways row of cards. */
export function TestimonialsWidget({ id, layout, fields }: HomeWidgetProps) {
  const language = useSelector(languageSelector);
  const { colors } = useTheme();
  if (!hasFields(fields)) return null;
  const boxed = isSet(fields.boxed);
  const items = recordList(fields.items);
  const width = wholeNumber(fields.width, 317);
  const pad = leadingDigits(fields.pad) ?? 0;
  const Item = layout === 'style2' ? TestimonialItemStyle2 : TestimonialItemStyle1;
  const testID = `widget.testimonials.${String(id ?? '')}`;
  return (
    <View style={boxStyle(boxed, 'start')} testID={testID}>
      {items.length === 0 ? (
        // The template editor's own wording, the same in every language.
        <Text testID={`${testID}.empty`}>No Testimonials</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {items.map((item, index) => {
            const last = index === items.length - 1;
            return (
              <View
                key={index}
                testID={`${testID}.card.${index}`}
                style={[
                  styles.card,
                  {
                    width,
                    backgroundColor: colors.bgColorSecondary,
                    marginEnd: last ? (boxed ? padding.large : 0) : pad,
                  },
                ]}
              >
                <Item item={item} language={language} />
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: padding.base },
});
