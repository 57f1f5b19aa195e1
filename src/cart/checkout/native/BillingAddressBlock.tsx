import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { countryName } from '@/account/address/InputCountry';
import { ShippingForm } from '@/account/address/ShippingForm';
import { changeData } from '@/cart/cart/actions';
import { noteCustomerSelector } from '@/cart/cart/selectors';
import type { CheckoutAddress } from '@/cart/cart/types';
import { Heading } from '@/components/Heading';
import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Input } from '@/components/Input';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { TextHtml } from '@/components/TextHtml';
import { countrySelector } from '@/store/common/selectors';
import { fonts } from '@/theme/fonts';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { sameParams, type StepParams } from './steps';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Editing unless the shipping step said the delivery address is the billing address. */
function editsFor(params: StepParams): boolean {
  return params.useAsBilling !== true;
}

export function PrivacyContent() {
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={styles.privacy} testID="privacy.content">
      <Text h2 medium style={styles.privacyTitle}>
        {t('common:text_privacy')}
      </Text>
      <Text h4 medium style={styles.privacyHeading}>
        {t('profile:text_privacy_title_1')}
      </Text>
      <Text colorSecondary>{t('profile:text_privacy_description_1')}</Text>
      <Text h4 medium style={styles.privacyHeading}>
        {t('profile:text_privacy_title_2')}
      </Text>
      <Text colorSecondary>{t('profile:text_privacy_description_2')}</Text>
    </ScrollView>
  );
}

function PrivacyModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    // The system back asks the modal to close, and it does.
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <ThemedView isFullView testID="privacy.modal">
        <Header
          safeTop
          leftComponent={<IconHeader onPress={onClose} testID="privacy.back" />}
          centerComponent={<TextHeader title={t('common:text_privacy')} />}
          rightComponent={<CartIcon />}
        />
        <PrivacyContent />
      </ThemedView>
    </Modal>
  );
}

export interface BillingAddressBlockProps {
  data: CheckoutAddress;
  onChange: (field: string, value: string) => void;
  errors: Readonly<Record<string, string>>;
  params: StepParams;
}

/** The billing address (a form, or its summary), the order note and the privacy notice. */
export function BillingAddressBlock({ data, onChange, errors, params }: BillingAddressBlockProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const theme = useTheme();
  const note = useSelector(noteCustomerSelector);
  const { data: countries } = useSelector(countrySelector);
  const [edit, setEdit] = useState(() => editsFor(params));
  const [seen, setSeen] = useState(params);
  const [privacy, setPrivacy] = useState(false);

  // New params (by value, not by record) set the editing state again.
  if (!sameParams(seen, params)) {
    setSeen(params);
    setEdit(editsFor(params));
  }

  const name = [textOf(data.first_name), textOf(data.last_name)].join(' ');
  const country = countryName(countries, data.country);
  const closePrivacy = () => setPrivacy(false);

  return (
    <View testID="billing">
      <Heading
        title={t('cart:text_billing_address')}
        subTitle={edit ? undefined : t('common:text_edit')}
        onPress={() => setEdit(true)}
        containerStyle={styles.heading}
        testID="billing.heading"
      />
      {edit ? (
        <ShippingForm data={data} errors={errors} onChange={onChange} testID="billing.address" />
      ) : (
        <View style={styles.summary} testID="billing.summary">
          <Text medium>{name}</Text>
          <Text colorSecondary>{textOf(data.address_1)}</Text>
          <Text colorSecondary>{textOf(data.city)}</Text>
          <Text colorSecondary>{textOf(data.postcode)}</Text>
          {country !== '' ? (
            <Text colorSecondary testID="billing.summary.country">
              {country}
            </Text>
          ) : null}
        </View>
      )}
      <Heading
        title={t('cart:text_note')}
        containerStyle={styles.heading}
        testID="billing.noteHeading"
      />
      <Input
        multiline
        label={t('inputs:text_note')}
        value={note}
        onChangeText={(value) => dispatch(changeData(['customer_note'], value))}
        style={styles.note}
        testID="billing.note"
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => setPrivacy(true)}
        style={styles.notice}
        testID="billing.privacy"
      >
        <TextHtml
          value={t('cart:text_payment_privacy')}
          style={{
            div: { color: theme.Text.secondary },
            b: { ...fonts.medium, color: theme.Text.primary },
          }}
        />
      </Pressable>
      <PrivacyModal visible={privacy} onClose={closePrivacy} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: margin.large, marginBottom: margin.base },
  summary: { rowGap: 2 },
  note: { minHeight: 90, textAlignVertical: 'top' },
  notice: { marginTop: margin.large },
  privacy: { padding: padding.large, rowGap: margin.small },
  privacyTitle: { marginBottom: margin.base },
  privacyHeading: { marginTop: margin.base },
});
