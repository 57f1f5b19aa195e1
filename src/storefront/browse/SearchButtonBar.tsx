import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { navigateByName } from '@/navigation/resolveRoute';
import { mainStack } from '@/navigation/routes';
import { borderRadius, margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

export interface SearchButtonBarProps {
  placeholder?: string;
}

/** A bar that looks like a search field and opens the search screen. */
export function SearchButtonBar({ placeholder }: SearchButtonBarProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="search"
      onPress={() => navigateByName(navigation, mainStack.search)}
      style={[styles.bar, { backgroundColor: theme.SearchBar.bgColor }]}
      testID="shop.search"
    >
      <Icon name="search" size={20} color={theme.Text.third} />
      <Text colorThird style={styles.text} numberOfLines={1}>
        {placeholder ?? t('common:text_search')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: padding.small,
    marginHorizontal: margin.large,
    marginVertical: margin.small,
    paddingHorizontal: padding.base,
    borderRadius: borderRadius.large,
  },
  text: { flex: 1 },
});
