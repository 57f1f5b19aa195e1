import { StackActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { NavigationService } from '@/navigation/NavigationService';
import { homeTabs } from '@/navigation/routes';
import { white } from '@/theme/colors';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

const CIRCLE = 95;

/** The thank-you page; its button leaves the checkout for the shop tab. */
export function DoneStep() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const shop = () => {
    navigation.dispatch(StackActions.pop());
    NavigationService.navigate(homeTabs.shop);
  };
  return (
    <View style={styles.page} testID="checkout.done">
      <View style={[styles.circle, { backgroundColor: colors.success }]}>
        <Icon name="check" size={48} color={white} />
      </View>
      <Text h2 medium style={styles.text}>
        {t('cart:text_congrats')}
      </Text>
      <Text colorSecondary style={styles.text}>
        {t('cart:text_congrats_description')}
      </Text>
      <Button
        title={t('cart:text_shopping')}
        onPress={shop}
        containerStyle={styles.button}
        testID="checkout.done.shop"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: padding.large },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: margin.big,
  },
  text: { textAlign: 'center', marginBottom: margin.base },
  button: { alignSelf: 'stretch', marginTop: margin.large },
});
