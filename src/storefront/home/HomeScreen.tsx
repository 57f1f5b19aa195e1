import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { HAPTIC_FEEDBACK_CONFIG } from '@/components/Button';
import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { Logo } from '@/components/header/Logo';
import { Header } from '@/components/kit/Header';
import { ThemedView } from '@/components/kit/ThemedView';
import { Overlay } from '@/components/overlay/OverlayHost';
import { windowWidth } from '@/components/windowWidth';
import { navigateByName } from '@/navigation/resolveRoute';
import { homeTabs } from '@/navigation/routes';
import { triggerHaptic } from '@/platform/haptics';
import {
  dataConfigSelector,
  languageSelector,
  toggleSidebarSelector,
} from '@/store/common/selectors';

import { HomePopup } from './HomePopup';
import { useHomePopup } from './homePopupState';
import { renderContainer } from './homeWidgets';

/** The store's home page: the active template's blocks in stored order, and its popup. */
export function HomeScreen() {
  const navigation = useNavigation();
  const toggleSidebar = useSelector(toggleSidebarSelector);
  const language = useSelector(languageSelector);
  const widgets = useSelector(dataConfigSelector);
  const popup = useHomePopup();

  // The home tab is hidden in English: each time it comes to the front, go on to the shop
  // tab (its "Go home" among others would otherwise leave the shopper on a hidden tab).
  useFocusEffect(
    useCallback(() => {
      if (language === 'en') navigateByName(navigation, homeTabs.shop);
    }, [language, navigation]),
  );

  const window = windowWidth();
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
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll} testID="home.scroll">
        {widgets.map((widget) => renderContainer(widget, window))}
      </ScrollView>
      {/* Drawn above the navigator: in English this tab is behind the shop tab. */}
      <Overlay>{popup.visible ? <HomePopup hide={popup.hide} /> : null}</Overlay>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
