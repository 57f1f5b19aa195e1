import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { Container } from '@/components/Container';
import { Icon } from '@/components/kit/Icon';
import { ListItem } from '@/components/kit/ListItem';
import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import { filterBySelector, recentSearch } from '@/storefront/product/selectors';
import { margin } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

export interface SearchRecentProps {
  handleRecentKeyword?: (keyword: string) => void;
}

/** The recent search texts, newest first; shown only while nothing is typed. */
export function SearchRecent({ handleRecentKeyword = () => {} }: SearchRecentProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const recent = useSelector(recentSearch);
  const typed = useSelector(filterBySelector).search;
  if (String(typed) !== '') return null;
  const align = { textAlign: startTextAlign(isRTL()) } as const;
  return (
    <Container testID="search.recent">
      <Text h3 medium style={[styles.title, align]}>
        {t('catalog:text_recent_search')}
      </Text>
      {recent.map((keyword, index) => (
        <ListItem
          key={keyword}
          small
          underline
          leftElement={<Icon name="clock" size={16} color={theme.Text.third} />}
          title={keyword}
          titleProps={{ colorThird: true, style: align }}
          onPress={() => handleRecentKeyword(keyword)}
          testID={`search.recent.${index}`}
        />
      ))}
    </Container>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: margin.small },
});
