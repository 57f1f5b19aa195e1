import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { HAPTIC_FEEDBACK_CONFIG } from '@/components/Button';
import { triggerHaptic } from '@/platform/haptics';
import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { Logo } from '@/components/header/Logo';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { languageSelector, toggleSidebarSelector } from '@/store/common/selectors';

import { navigateByName } from '../../navigation/resolveRoute';
import { homeTabs } from '../../navigation/routes';

// PLACEHOLDER for the template home screen: its header (menu, logo, cart) and the pass
// to the shop tab in English are here so the frame works before the widgets land.

export function HomeScreen() {
  const navigation = useNavigation();
  const toggleSidebar = useSelector(toggleSidebarSelector);
  const language = useSelector(languageSelector);

  useEffect(() => {
    // The home tab is hidden in English: go straight on to the shop tab.
    if (language === 'en') navigateByName(navigation, homeTabs.shop);
  }, [language, navigation]);

  return (
    <ThemedView isFullView testID={`screen.${homeTabs.home}`}>
      <Header
        leftComponent={
          toggleSidebar ? (
            <IconHeader
              testID="header.menu"
              name="menu"
              size={22}
              onPress={() => {
                triggerHaptic('impactLight', HAPTIC_FEEDBACK_CONFIG);
                navigation.dispatch(DrawerActions.openDrawer());
              }}
            />
          ) : null
        }
        centerComponent={<Logo />}
        rightComponent={<CartIcon />}
      />
      <View style={styles.body}>
        <Text colorThird>{homeTabs.home}</Text>
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
