import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Text } from '@/components/kit/Text';
import { mainStack } from '@/navigation/routes';
import { clearFilter, sortByProduct } from '@/storefront/product/actions';
import { sortBySelector } from '@/storefront/product/selectors';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { RadioMark } from './RadioMark';
import { RefineContainer } from './RefineContainer';
import { showResult } from './showResult';
import { sortKey, sortOptions } from './sortOptions';

/** The sort order of the product list; "Show result" goes back to the list with it. */
export function RefineScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const sortBy = useSelector(sortBySelector);
  // Titled once, in the language the screen opened in.
  const [options] = useState(() => sortOptions(t));
  const selected = sortKey(sortBy);

  return (
    <RefineContainer
      testID={`screen.${mainStack.refine}`}
      clearAll={() => dispatch(clearFilter())}
      handleResult={() => showResult(navigation, 'sortBy', sortBy)}
    >
      <Text h3 medium style={styles.heading}>
        {t('catalog:text_sort')}
      </Text>
      {options.map((option) => (
        <Pressable
          key={option.key}
          accessibilityRole="radio"
          aria-checked={option.key === selected}
          onPress={() => dispatch(sortByProduct(option))}
          style={[styles.row, { borderBottomColor: colors.border }]}
          testID={`refine.sort.${option.key}`}
        >
          <Text style={styles.title}>{option.title}</Text>
          <RadioMark isSelect={option.key === selected} />
        </Pressable>
      ))}
    </RefineContainer>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: margin.base, marginBottom: margin.small },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: padding.base,
    borderBottomWidth: 1,
  },
  title: { flex: 1, marginEnd: margin.base },
});
