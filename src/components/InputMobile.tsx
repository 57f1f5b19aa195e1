import { useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BottomSheet } from '@/components/kit/BottomSheet';
import { Icon } from '@/components/kit/Icon';
import { ListItem } from '@/components/kit/ListItem';
import { SearchBar } from '@/components/kit/SearchBar';
import type { Theme } from '@/theme/colors';
import { padding } from '@/theme/spacing';
import { withTheme } from '@/theme/ThemeProvider';

import { filterCountries, findCountry } from './countries/countryFilter';
import { COUNTRIES, type CountryEntry } from './countries/countryTable';
import { dialPrefix } from './countries/phoneNumber';
import {
  CountryFlag,
  PhoneField,
  type PhoneFieldHandle,
  type PhoneFieldProps,
} from './countries/PhoneField';
import { MIN_HEIGHT, ViewLabel } from './ViewLabel';

export interface PhoneNumberChange {
  /** The number text as the field holds it. */
  value: string;
  /** "+" and the selected country's dialling code, or '' without a country. */
  code: string;
}

export interface InputMobileProps extends Omit<
  PhoneFieldProps,
  'onChangePhoneNumber' | 'onPressFlag' | 'style' | 'textStyle'
> {
  label?: ReactNode;
  error?: ReactNode;
  /** For the phone field. */
  style?: StyleProp<ViewStyle>;
  /** For the whole field (frame and error). */
  containerStyle?: StyleProp<ViewStyle>;
  onChangePhoneNumber?: (change: PhoneNumberChange) => void;
  /** Ignored: the number is always drawn in the theme's primary colour. */
  textStyle?: StyleProp<TextStyle>;
  theme: Theme;
  testID?: string;
}

// Fixed in every language.
const SEARCH_PLACEHOLDER = 'Type Here...';
const FIRST_ROWS = 15;

/** The title of a picker row: the dialling code in brackets, then the name. */
export function countryTitle(country: CountryEntry): string {
  return `(${dialPrefix(country)}) ${country.name}`;
}

function InputMobileBase({
  label,
  error,
  style,
  containerStyle,
  flagStyle,
  onChangePhoneNumber,
  textStyle: _ignored,
  theme,
  initialCountry = 'sa',
  flagGap = padding.base,
  testID = 'inputMobile',
  ...phoneProps
}: InputMobileProps) {
  const phone = useRef<PhoneFieldHandle>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState(() => findCountry(initialCountry)?.iso2 ?? '');
  const shown = filterCountries(search, COUNTRIES);

  const choose = (country: CountryEntry) => {
    phone.current?.selectCountry(country.iso2);
    setSheetOpen(false);
  };

  return (
    <ViewLabel
      label={label}
      error={error}
      isHeading
      style={containerStyle}
      testID={`${testID}.field`}
    >
      <PhoneField
        {...phoneProps}
        ref={phone}
        testID={testID}
        initialCountry={initialCountry}
        flagGap={flagGap}
        flagStyle={flagStyle}
        style={[styles.phone, style]}
        textStyle={{ color: theme.colors.primary }}
        onPressFlag={() => {
          // The field's own country: a number set by the owner moves it without a change event.
          setSelected(phone.current?.getISOCode() ?? selected);
          setSheetOpen(true);
        }}
        onChangePhoneNumber={(value, country) => {
          setSelected(country?.iso2 ?? '');
          onChangePhoneNumber?.({ value, code: dialPrefix(country) });
        }}
      />
      <BottomSheet
        visible={sheetOpen}
        heightRatio={0.7}
        onClose={() => setSheetOpen(false)}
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
        <FlatList
          data={shown}
          keyExtractor={(country) => country.iso2}
          initialNumToRender={FIRST_ROWS}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const isSelected = item.iso2 === selected;
            return (
              <ListItem
                small
                underline
                testID={`${testID}.country.${item.iso2}`}
                containerStyle={styles.row}
                leftElement={<CountryFlag country={item} />}
                title={countryTitle(item)}
                titleStyle={{ color: isSelected ? theme.Text.primary : theme.Text.secondary }}
                rightElement={
                  isSelected ? (
                    <Icon
                      name="check"
                      size={20}
                      color={theme.Text.primary}
                      testID={`${testID}.country.${item.iso2}.check`}
                    />
                  ) : undefined
                }
                onPress={() => choose(item)}
              />
            );
          }}
        />
      </BottomSheet>
    </ViewLabel>
  );
}

/** The labelled phone-number field with its country picker. */
export const InputMobile = withTheme(InputMobileBase);

const styles = StyleSheet.create({
  phone: { height: MIN_HEIGHT, paddingHorizontal: padding.large },
  search: { paddingTop: 0, paddingBottom: padding.small, paddingHorizontal: padding.large },
  row: { paddingHorizontal: 16 },
});
