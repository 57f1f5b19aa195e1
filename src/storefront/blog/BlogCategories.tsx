import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { useTheme } from '@/theme/ThemeProvider';

export interface BlogCategoriesProps {
  categories?: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The clipboard glyph and a post's category names joined by " | ". */
export function BlogCategories({ categories = [], style, testID }: BlogCategoriesProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.glyph}>
        <Icon name="clipboard" size={12} color={theme.Text.third} />
      </View>
      <Text h6 colorThird style={styles.names}>
        {categories.join(' | ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  glyph: { height: 17, justifyContent: 'center', marginEnd: 6 },
  names: { flexShrink: 1 },
});
