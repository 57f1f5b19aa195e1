import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { BottomSheet } from '@/components/kit/BottomSheet';
import { Icon } from '@/components/kit/Icon';
import { ListItem } from '@/components/kit/ListItem';
import { SearchBar } from '@/components/kit/SearchBar';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

// Fixed in every language.
const SEARCH_PLACEHOLDER = 'Type Here...';
const FIRST_ROWS = 15;

export interface CountrySheetProps<C> {
  visible: boolean;
  onClose: () => void;
  /** The countries to list for the searched text, in the order to show them. */
  countriesFor: (search: string) => readonly C[];
  /** A country's key: its rows' testIDs and the chosen one's mark. */
  keyOf: (country: C) => string;
  titleOf: (country: C) => string;
  /** Drawn before a row's title. */
  leftOf?: (country: C) => ReactNode;
  /** The key of the country marked as chosen. */
  selected: string | undefined;
  checkSize: number;
  onChoose: (country: C) => void;
  /** A spinner in place of the list, while the countries are on their way. */
  loading?: boolean;
  /** The owner's testID: the sheet, its search and rows are named after it. */
  testID: string;
}

/** A sheet to search the countries by name and pick one; the chosen one carries a check. */
export function CountrySheet<C>({
  visible,
  onClose,
  countriesFor,
  keyOf,
  titleOf,
  leftOf,
  selected,
  checkSize,
  onChoose,
  loading = false,
  testID,
}: CountrySheetProps<C>) {
  const theme = useTheme();
  const [search, setSearch] = useState('');
  return (
    <BottomSheet
      visible={visible}
      heightRatio={0.7}
      onClose={onClose}
      testID={`${testID}.sheet`}
      subHeaderElement={
        <SearchBar
          platform="ios"
          showCancel={false}
          placeholder={SEARCH_PLACEHOLDER}
          value={search}
          onChangeText={setSearch}
          onClear={() => setSearch('')}
          containerStyle={styles.search}
          testID={`${testID}.search`}
        />
      }
    >
      {loading ? (
        <LoadingIndicator testID={`${testID}.loading`} />
      ) : (
        <FlatList
          data={countriesFor(search)}
          keyExtractor={keyOf}
          initialNumToRender={FIRST_ROWS}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const key = keyOf(item);
            const current = key === selected;
            return (
              <ListItem
                small
                underline
                title={titleOf(item)}
                titleStyle={{ color: current ? theme.Text.primary : theme.Text.secondary }}
                containerStyle={styles.row}
                leftElement={leftOf?.(item)}
                rightElement={
                  current ? (
                    <Icon
                      name="check"
                      size={checkSize}
                      color={theme.Text.primary}
                      testID={`${testID}.country.${key}.check`}
                    />
                  ) : undefined
                }
                onPress={() => onChoose(item)}
                testID={`${testID}.country.${key}`}
              />
            );
          }}
        />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  search: { paddingTop: 0, paddingBottom: padding.small, paddingHorizontal: padding.large },
  row: { paddingHorizontal: 16 },
});
