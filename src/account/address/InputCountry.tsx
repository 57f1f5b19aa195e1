import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { InputSelect } from '@/components/InputSelect';
import { BottomSheet } from '@/components/kit/BottomSheet';
import { Icon } from '@/components/kit/Icon';
import { ListItem } from '@/components/kit/ListItem';
import { SearchBar } from '@/components/kit/SearchBar';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { fetchCountries } from '@/store/common/actions';
import { isCountryListStale } from '@/store/common/countryExpiry';
import { countrySelector } from '@/store/common/selectors';
import type { Country } from '@/store/common/types';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { fromCharCode } from './fromCharCode';

// Fixed in every language.
const SEARCH_PLACEHOLDER = 'Type Here...';
const FIRST_ROWS = 15;

export interface InputCountryProps {
  label?: ReactNode;
  /** The chosen country's code. */
  value?: string;
  error?: ReactNode;
  /** Called with "country" and the chosen code. */
  onChange: (field: 'country', code: string) => void;
  testID?: string;
}

/** The countries whose stored name holds `search`, in any letter case, in the stored order. */
export function searchCountries(countries: readonly Country[], search: string): Country[] {
  const needle = search.toLowerCase();
  if (needle === '') return [...countries];
  return countries.filter((country) => country.name.toLowerCase().includes(needle));
}

/** The name of the country with `code`, decoded; '' when none has it. */
export function countryName(countries: readonly Country[], code: unknown): string {
  const found = countries.find((country) => country.code === code);
  return found ? fromCharCode(found.name) : '';
}

/** A country field: the chosen country's name, and a sheet to search and pick another. */
export function InputCountry({
  label,
  value,
  error,
  onChange,
  testID = 'inputCountry',
}: InputCountryProps) {
  const dispatch = useDispatch();
  const theme = useTheme();
  const { data: countries, loading, expire } = useSelector(countrySelector);
  const [visible, setVisible] = useState(false);
  const [search, setSearch] = useState('');

  // Once per mount: the list lives in the saved common slice for ten days.
  useEffect(() => {
    if (isCountryListStale(expire)) dispatch(fetchCountries());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const choose = (code: string) => {
    onChange('country', code);
    setVisible(false);
  };

  return (
    <View>
      <InputSelect
        label={label}
        value={countryName(countries, value)}
        error={error}
        onPress={() => setVisible(true)}
        testID={testID}
      />
      <BottomSheet
        visible={visible}
        heightRatio={0.7}
        onClose={() => setVisible(false)}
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
            data={searchCountries(countries, search)}
            keyExtractor={(country) => country.code}
            initialNumToRender={FIRST_ROWS}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              const current = item.code === value;
              return (
                <ListItem
                  small
                  underline
                  title={fromCharCode(item.name)}
                  titleStyle={{ color: current ? theme.Text.primary : theme.Text.secondary }}
                  containerStyle={styles.row}
                  rightElement={
                    current ? (
                      <Icon
                        name="check"
                        size={22}
                        color={theme.Text.primary}
                        testID={`${testID}.country.${item.code}.check`}
                      />
                    ) : undefined
                  }
                  onPress={() => choose(item.code)}
                  testID={`${testID}.country.${item.code}`}
                />
              );
            }}
          />
        )}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  search: { paddingTop: 0, paddingBottom: padding.small, paddingHorizontal: padding.large },
  row: { paddingHorizontal: 16 },
});
