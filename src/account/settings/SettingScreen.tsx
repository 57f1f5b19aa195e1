import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { ListItem } from '@/components/kit/ListItem';
import { ThemedView } from '@/components/kit/ThemedView';
import { navigateByName } from '@/navigation/resolveRoute';
import { profileStack } from '@/navigation/routes';
import { switchMode } from '@/store/common/actions';
import { DARK } from '@/store/common/constants';
import { themeSelector } from '@/store/common/selectors';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { CurrencySetting } from './CurrencySetting';
import { LanguageSetting } from './LanguageSetting';

/** The settings screen's own switch for the "Test Store" entry; off in this build. */
export const ENABLE_CONFIG_DEMO: boolean = false;

/** Language, currency and the dark theme. */
export function SettingScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { colors } = useTheme();
  const theme = useSelector(themeSelector);

  return (
    <ThemedView isFullView testID={`screen.${profileStack.setting}`}>
      <Header
        leftComponent={<IconHeader testID="settings.back" />}
        centerComponent={<TextHeader title={t('common:text_setting')} />}
        rightComponent={<CartIcon />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <LanguageSetting title={t('profile:text_language')} />
        <CurrencySetting title={t('profile:text_currency')} />
        <ListItem
          testID="settings.dark"
          title={t('profile:text_dark')}
          titleProps={{ medium: true }}
          rightElement={
            <Switch
              testID="settings.dark.switch"
              value={theme === DARK}
              onValueChange={() => {
                dispatch(switchMode());
              }}
              trackColor={{ true: colors.primary, false: colors.grey4 }}
            />
          }
          underline={ENABLE_CONFIG_DEMO}
        />
        {ENABLE_CONFIG_DEMO ? (
          <ListItem
            testID="settings.demo"
            title="Test Store"
            titleProps={{ medium: true }}
            chevron
            onPress={() => navigateByName(navigation, profileStack.demo_config)}
          />
        ) : null}
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: padding.large },
});
