import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Input, type InputProps } from '@/components/Input';
import { margin } from '@/theme/spacing';

import { InputCountry } from './InputCountry';

/** An address as a form holds it: field name to value; fields it does not show ride along. */
export type AddressFields = Readonly<Record<string, unknown>>;

export interface ShippingFormProps {
  data: AddressFields;
  onChange: (field: string, value: string) => void;
  /** Field name to message. */
  errors?: Readonly<Record<string, string | undefined>>;
  testID?: string;
}

const NO_ERRORS: Readonly<Record<string, string>> = Object.freeze({});

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The address form: names, e-mail, phone and country. The other fields of the address are
 * not shown and go back as they came. Nothing is drawn for an address without fields.
 */
export function ShippingForm({
  data,
  onChange,
  errors = NO_ERRORS,
  testID = 'shipping',
}: ShippingFormProps) {
  const { t } = useTranslation();
  if (Object.keys(data ?? {}).length === 0) return null;

  const field = (
    name: 'first_name' | 'last_name' | 'email' | 'phone',
    label: string,
    extra: Partial<Omit<InputProps, 'theme'>> = {},
  ) => (
    <Input
      label={label}
      value={text(data[name])}
      onChangeText={(value) => onChange(name, value)}
      error={errors[name]}
      autoCorrect={false}
      containerStyle={styles.field}
      testID={`${testID}.${name}`}
      {...extra}
    />
  );

  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.column}>
          {field('first_name', t('inputs:text_first_name'), {
            autoCapitalize: 'words',
            autoComplete: 'given-name',
          })}
        </View>
        <View style={styles.column}>
          {field('last_name', t('inputs:text_last_name'), {
            autoCapitalize: 'words',
            autoComplete: 'family-name',
          })}
        </View>
      </View>
      {field('email', t('inputs:text_email'), {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoComplete: 'email',
      })}
      {field('phone', t('inputs:text_phone'), { keyboardType: 'phone-pad', autoComplete: 'tel' })}
      <View style={styles.field}>
        <InputCountry
          label={t('inputs:text_country')}
          value={text(data.country)}
          error={errors.country}
          onChange={onChange}
          testID={`${testID}.country`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: margin.large },
  // Long names scroll inside their field instead of widening the row.
  column: { flex: 1, minWidth: 0 },
  field: { marginBottom: margin.large },
});
