import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/kit/Text';
import { margin } from '@/theme/spacing';

import type { AttributeLine } from './lineAttributes';

export interface AttributeListProps {
  attributes: readonly AttributeLine[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "Name: option" for each chosen attribute, small, wrapping, 9 apart. */
export function AttributeList({ attributes, style, testID }: AttributeListProps) {
  if (attributes.length === 0) return null;
  return (
    <View style={[styles.row, style]} testID={testID}>
      {attributes.map((attribute, index) => (
        <Text
          h6
          colorThird
          key={`${index}.${attribute.name}`}
          testID={testID ? `${testID}.${index}` : undefined}
        >
          {`${attribute.name}: ${attribute.option}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: margin.small },
});
