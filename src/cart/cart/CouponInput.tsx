import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { addCoupon } from '@/cart/cart/actions';
import { InputBasic } from '@/components/InputBasic';
import { Text } from '@/components/kit/Text';
import { MIN_HEIGHT } from '@/components/ViewLabel';
import { listImageSelector } from '@/store/common/selectors';
import { borderRadius, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

/** Codes shorter than this are not sent. */
export const COUPON_MIN_LENGTH = 4;

export function CouponInput({ testID = 'coupon' }: { testID?: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const images = useSelector(listImageSelector);
  const [code, setCode] = useState('');
  const ready = code.length >= COUPON_MIN_LENGTH;

  const apply = () => {
    if (!ready) return;
    dispatch(addCoupon(code));
    setCode('');
  };

  return (
    <View style={[styles.frame, { borderColor: colors.border }]} testID={testID}>
      <Image source={images.coupon} style={styles.picture} resizeMode="contain" />
      <InputBasic
        value={code}
        onChangeText={setCode}
        placeholder={t('cart:text_coupon_input')}
        style={styles.input}
        testID={`${testID}.input`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={apply}
        style={({ pressed }) => [styles.apply, ready && pressed && styles.pressed]}
        testID={`${testID}.apply`}
      >
        <Text medium={ready} colorSecondary={!ready}>
          {t('common:text_apply')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: padding.base,
    borderWidth: 1,
    borderRadius: borderRadius.base,
    paddingHorizontal: padding.base,
  },
  picture: { width: 24, height: 24 },
  input: { flex: 1 },
  apply: { paddingVertical: padding.small },
  pressed: { opacity: 0.8 },
});
