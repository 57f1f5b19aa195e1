import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationState, PartialState, Route } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { HAPTIC_FEEDBACK_CONFIG } from '@/components/Button';
import { triggerHaptic } from '@/platform/haptics';
import { configsSelector, languageSelector } from '@/store/common/selectors';
import { grey5 } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';

import { firstRouteOf, navigateByName } from './resolveRoute';
import { homeTabs, type RouteName } from './routes';
import { TabBarIcon } from './TabBarIcon';

const zenkaLogo = require('../assets/images/zenka-logo.png');
const zenkaLogoGrey = require('../assets/images/zenka-logo-grey.png');

interface TabEntry {
  route: RouteName;
  /** What a screen reader says for the tab; the bar draws no labels. */
  title:
    | 'common:text_home'
    | 'common:text_shop'
    | 'common:text_zen_ka'
    | 'common:text_cart'
    | 'common:text_me';
  icon?: string;
  size?: number;
  nameData?: string;
  logo?: boolean;
}

const ENTRIES: readonly TabEntry[] = [
  { route: homeTabs.home, title: 'common:text_home', icon: 'home' },
  { route: homeTabs.shop, title: 'common:text_shop', icon: 'grid' },
  { route: homeTabs.zen_ka, title: 'common:text_zen_ka', logo: true },
  { route: homeTabs.cart, title: 'common:text_cart', icon: 'shopping-cart', nameData: 'cart' },
  { route: homeTabs.me, title: 'common:text_me', icon: 'user', size: 23 },
];

type AnyRoute = Route<string> & {
  state?: NavigationState | PartialState<NavigationState>;
};

/** How deep a tab's own stack is: 0 on its first screen (or for a tab without a stack). */
function stackDepth(route: AnyRoute | undefined): number {
  const nested = route?.state;
  if (!nested) return 0;
  return nested.index ?? (nested.routes?.length ?? 1) - 1;
}

/** The cart tab hides the bar below its first screen; every other tab keeps it. */
export function isTabBarHidden(state: BottomTabBarProps['state']): boolean {
  const focused = state.routes[state.index] as AnyRoute | undefined;
  return focused?.name === homeTabs.cart && stackDepth(focused) > 0;
}

export function HomeTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const configs = useSelector(configsSelector);
  const language = useSelector(languageSelector);

  if (isTabBarHidden(state)) return null;

  const shown = ENTRIES.filter((entry) => {
    if (entry.route === homeTabs.home) return language !== 'en';
    if (entry.route === homeTabs.cart) return configs?.toggleCheckout !== false;
    return true;
  });

  const press = (entry: TabEntry, position: number) => {
    triggerHaptic('impactLight', HAPTIC_FEEDBACK_CONFIG);
    navigateByName(navigation, entry.route);
    const first = firstRouteOf(entry.route);
    const route = state.routes[position] as AnyRoute | undefined;
    if (state.index === position && first && stackDepth(route) > 0) {
      navigateByName(navigation, first);
    }
  };

  return (
    <View
      testID="tabbar"
      style={[styles.bar, theme.TabNavigator.tabStyle, { paddingBottom: insets.bottom }]}
    >
      {shown.map((entry) => {
        const position = state.routes.findIndex((route) => route.name === entry.route);
        const active = position !== -1 && state.index === position;
        const color = active ? theme.colors.primary : grey5;
        return (
          <Pressable
            key={entry.route}
            testID={`tabbar.${entry.route}`}
            accessibilityRole="tab"
            accessibilityLabel={t(entry.title)}
            accessibilityState={{ selected: active }}
            style={styles.entry}
            onPress={() => press(entry, position)}
          >
            {entry.logo ? (
              <Image
                source={active ? zenkaLogo : zenkaLogoGrey}
                resizeMode="contain"
                style={styles.logo}
              />
            ) : (
              <TabBarIcon
                name={entry.icon}
                size={entry.size}
                color={color}
                nameData={entry.nameData}
                badgeTestID={`tabbar.${entry.route}.badge`}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  logo: { width: 54, height: 30 },
});
