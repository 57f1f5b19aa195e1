import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Heading } from '@/components/Heading';
import type { PlainRecord } from '@/store/common/values';
import { margin } from '@/theme/spacing';

import { boxStyle, isSet, type TemplateText } from '../widgetFields';

export interface BlockHeadingProps {
  /** The block's fields: `disable_heading` asks for the row, `boxed` keeps its side paddings. */
  fields: PlainRecord;
  heading: TemplateText | undefined;
  testID: string;
  /** Draws "Show all" at the end of the row; without it the row has no link. */
  onShowAll?: () => void;
}

/** The heading row of a home block, drawn only when the template asks for it. */
export function BlockHeading({ fields, heading, testID, onShowAll }: BlockHeadingProps) {
  const { t } = useTranslation();
  if (!isSet(fields.disable_heading)) return null;
  return (
    <View style={boxStyle(isSet(fields.boxed))}>
      <Heading
        testID={testID}
        title={heading?.text}
        style={heading?.style}
        subTitle={onShowAll ? t('common:text_show_all') : undefined}
        onPress={onShowAll}
        containerStyle={styles.heading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // No top padding, a little room before the block's body.
  heading: { paddingTop: 0, marginBottom: margin.base },
});
