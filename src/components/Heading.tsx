import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/kit/Text';

export interface HeadingProps {
  title?: ReactNode;
  subTitle?: ReactNode;
  onPress?: () => void;
  subTitleComponent?: ReactNode;
  /** For the title text. */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Heading({
  title,
  subTitle,
  onPress = () => {},
  subTitleComponent,
  style,
  containerStyle,
  testID = 'heading',
}: HeadingProps) {
  let end: ReactNode = null;
  if (subTitleComponent) {
    end = subTitleComponent;
  } else if (subTitle !== undefined && subTitle !== null && subTitle !== '') {
    end = (
      <Pressable accessibilityRole="button" onPress={onPress} testID={`${testID}.subTitle`}>
        <Text h6 colorThird>
          {subTitle}
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.row, containerStyle]} testID={testID}>
      <Text h3 medium style={[styles.title, style]}>
        {title}
      </Text>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
