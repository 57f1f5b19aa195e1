import { useImperativeHandle, useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  // The flag is an emoji in the system font, not a text of the theme's.
  // eslint-disable-next-line no-restricted-imports
  Text as RNText,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { InputBasic } from '@/components/InputBasic';
import { isRTL } from '@/platform/direction';
import { padding } from '@/theme/spacing';

import { findCountry } from './countryFilter';
import { COUNTRIES, type CountryEntry } from './countryTable';
import { cleanPhoneText, countryOfNumber, dialPrefix, textForCountry } from './phoneNumber';

export interface PhoneFieldHandle {
  /** Picks a country by ISO code (any case); an unknown code changes nothing. */
  selectCountry(iso2: string): void;
  /** Lower-case ISO code of the selected country, or '' without one. */
  getISOCode(): string;
  /** Dialling code of the selected country (digits), or '' without one. */
  getCountryCode(): string;
  /** The countries the field knows, in its order. */
  getCountryList(): readonly CountryEntry[];
}

export interface PhoneFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'style' | 'ref'
> {
  /** ISO code the field starts on. */
  initialCountry?: string;
  /** The number text; uncontrolled when not a text. */
  value?: string;
  /** Every change of the number or of the country, with the country then selected. */
  onChangePhoneNumber?: (text: string, country: CountryEntry | undefined) => void;
  onPressFlag?: () => void;
  /** Room between flag and number. */
  flagGap?: number;
  flagStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  ref?: Ref<PhoneFieldHandle>;
  testID?: string;
}

/**
 * Numbers read left to right in either layout; in a right-to-left one they sit against
 * the flag at the start edge. iOS swaps "left" itself in that layout.
 */
export function numberTextStyle(
  rtl: boolean,
  os: string = Platform.OS,
): Pick<TextStyle, 'textAlign' | 'writingDirection'> {
  const align = rtl && os !== 'ios' ? 'right' : 'left';
  return { textAlign: align, writingDirection: 'ltr' };
}

/** A country flag and a phone number; the owner draws the country picker. */
export function PhoneField({
  initialCountry = 'sa',
  value,
  onChangePhoneNumber,
  onPressFlag,
  flagGap = padding.base,
  flagStyle,
  style,
  textStyle,
  ref,
  testID = 'phoneField',
  placeholder,
  ...inputProps
}: PhoneFieldProps) {
  const [country, setCountry] = useState(() => findCountry(initialCountry));
  const [ownText, setOwnText] = useState('');
  const controlled = typeof value === 'string';
  const text = controlled ? value : ownText;

  // A number set by the owner moves the flag along with its dialling code.
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (controlled) setCountry(countryOfNumber(cleanPhoneText(value), country));
  }

  const change = (next: string, nextCountry: CountryEntry | undefined) => {
    setCountry(nextCountry);
    if (!controlled) setOwnText(next);
    onChangePhoneNumber?.(next, nextCountry);
  };

  useImperativeHandle(ref, () => ({
    selectCountry(iso2: string) {
      const entry = findCountry(iso2);
      if (entry) change(textForCountry(text, entry), entry);
    },
    getISOCode: () => country?.iso2 ?? '',
    getCountryCode: () => country?.dialCode ?? '',
    getCountryList: () => COUNTRIES,
  }));

  return (
    <View testID={testID} style={[styles.row, { columnGap: flagGap }, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={country?.name ?? 'country'}
        testID={`${testID}.flag`}
        disabled={!onPressFlag}
        onPress={onPressFlag}
        style={[styles.flag, flagStyle]}
      >
        <CountryFlag country={country} />
      </Pressable>
      <InputBasic
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        placeholder={placeholder ?? dialPrefix(country)}
        {...inputProps}
        testID={`${testID}.input`}
        value={text}
        onChangeText={(raw) => {
          const next = cleanPhoneText(raw);
          change(next, countryOfNumber(next, country));
        }}
        style={[styles.input, numberTextStyle(isRTL()), textStyle]}
      />
    </View>
  );
}

/** The flag of a country in a 30 by 18 box (a blank box without one). */
export function CountryFlag({
  country,
  style,
}: {
  country: CountryEntry | undefined;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.flagBox, style]}>
      <RNText style={styles.flagGlyph} allowFontScaling={false}>
        {country?.flag ?? ''}
      </RNText>
    </View>
  );
}

const styles = StyleSheet.create({
  // The gap between flag and number is the row's own: an end margin would resolve left to
  // right on the web whatever the page's direction.
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { justifyContent: 'center' },
  flagBox: {
    width: 30,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  flagGlyph: { fontSize: 16, lineHeight: 18, textAlign: 'center' },
  input: { flex: 1, alignSelf: 'stretch' },
});
