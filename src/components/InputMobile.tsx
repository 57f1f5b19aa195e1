import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CountrySheet } from '@/components/CountrySheet';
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
  const [selected, setSelected] = useState(() => findCountry(initialCountry)?.iso2 ?? '');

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
      <CountrySheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        countriesFor={(search) => filterCountries(search, COUNTRIES)}
        keyOf={(country) => country.iso2}
        titleOf={countryTitle}
        leftOf={(country) => <CountryFlag country={country} />}
        selected={selected}
        checkSize={20}
        onChoose={choose}
        testID={testID}
      />
    </ViewLabel>
  );
}

/** The labelled phone-number field with its country picker. */
export const InputMobile = withTheme(InputMobileBase);

const styles = StyleSheet.create({
  phone: { height: MIN_HEIGHT, paddingHorizontal: padding.large },
});
