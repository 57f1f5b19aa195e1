import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CountrySheet } from '@/components/CountrySheet';
import { InputSelect } from '@/components/InputSelect';
import { fetchCountries } from '@/store/common/actions';
import { isCountryListStale } from '@/store/common/countryExpiry';
import { countrySelector } from '@/store/common/selectors';
import type { Country } from '@/store/common/types';

import { fromCharCode } from './fromCharCode';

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
  const { data: countries, loading, expire } = useSelector(countrySelector);
  const [visible, setVisible] = useState(false);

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
      <CountrySheet
        visible={visible}
        onClose={() => setVisible(false)}
        countriesFor={(search) => searchCountries(countries, search)}
        keyOf={(country) => country.code}
        titleOf={(country) => fromCharCode(country.name)}
        selected={value}
        checkSize={22}
        onChoose={(country) => choose(country.code)}
        loading={loading}
        testID={testID}
      />
    </View>
  );
}
