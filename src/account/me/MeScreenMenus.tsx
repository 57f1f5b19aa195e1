import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { pointsSelector, walletBalanceSelector } from '@/account/auth/selectors';
import type { IconProps } from '@/components/kit/Icon';
import { ListItem } from '@/components/kit/ListItem';
import { Text, type TextProps } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { homeTabs, profileStack, type RouteName } from '@/navigation/routes';
import { isRTL } from '@/platform/direction';
import { grey5 } from '@/theme/colors';
import { margin } from '@/theme/spacing';

export type MenuIconGroup = 'setting' | 'info';

const GLYPHS: Record<MenuIconGroup, readonly string[]> = {
  setting: ['heart', 'info', 'settings'],
  info: ['shopping-cart', 'star', 'credit-card', 'user', 'log-out'],
};

/** The glyph of a menu row; an index or group without an entry gives "settings". */
export function icon(index = 0, group: MenuIconGroup | string = 'setting'): IconProps {
  const glyphs = Object.prototype.hasOwnProperty.call(GLYPHS, group)
    ? GLYPHS[group as MenuIconGroup]
    : undefined;
  return { name: glyphs?.[index] ?? 'settings', size: 18, color: grey5 };
}

/** Title style of every menu row. */
export const titleProps: Omit<TextProps, 'children'> = Object.freeze({ medium: true });

/** A points or balance value as the services sent it; anything else shows as nothing. */
function shownValue(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

interface MenuRow {
  key: string;
  title: string;
  icon: IconProps;
  rightText?: string;
  onPress: () => void;
}

function MenuRows({ rows }: { rows: MenuRow[] }) {
  return (
    <View>
      {rows.map((row, index) => (
        <ListItem
          key={row.key}
          testID={`me.row.${row.key}`}
          title={row.title}
          titleProps={titleProps}
          leftIcon={row.icon}
          rightElement={
            row.rightText !== undefined ? (
              <Text colorThird testID={`me.row.${row.key}.value`}>
                {row.rightText}
              </Text>
            ) : undefined
          }
          chevron
          underline={index < rows.length - 1}
          onPress={row.onPress}
        />
      ))}
    </View>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <Text h4 medium style={[styles.sectionTitle, { textAlign: startTextAlign(isRTL()) }]}>
      {title}
    </Text>
  );
}

const noop = () => {};

export interface MeAccountMenuProps {
  isLogin?: boolean;
  /** Opens a route by its name. */
  clickPage?: (name: RouteName) => void;
  handleSignOut?: () => void;
}

/** "Your Account": orders, points, wallet, account edits and sign-out; signed in only. */
export function MeAccountMenu({
  isLogin = false,
  clickPage = noop,
  handleSignOut = noop,
}: MeAccountMenuProps) {
  const { t } = useTranslation();
  const points = useSelector(pointsSelector);
  const walletBalance = useSelector(walletBalanceSelector);
  if (!isLogin) return null;
  const rows: MenuRow[] = [
    {
      key: 'orders',
      title: t('profile:text_order_list'),
      icon: icon(0, 'info'),
      onPress: () => clickPage(profileStack.order_list),
    },
    {
      key: 'points',
      title: t('profile:text_point'),
      icon: icon(1, 'info'),
      rightText: `${shownValue(points)} ${t('home:text_points')}`,
      onPress: () => clickPage(homeTabs.zen_ka),
    },
    {
      key: 'wallet',
      title: t('profile:text_wallet'),
      icon: icon(2, 'info'),
      // The store's wallet keeps its balances in riyals.
      rightText: `${shownValue(walletBalance)} SAR`,
      onPress: () => clickPage(profileStack.wallet_detail),
    },
    {
      key: 'edit_account',
      title: t('profile:text_edit_account'),
      icon: icon(3, 'info'),
      onPress: () => clickPage(profileStack.account),
    },
    {
      key: 'sign_out',
      title: t('profile:text_signout'),
      icon: icon(4, 'info'),
      onPress: handleSignOut,
    },
  ];
  return (
    <View style={styles.section} testID="me.account">
      <SectionTitle title={t('profile:text_title_information')} />
      <MenuRows rows={rows} />
    </View>
  );
}

export interface MeMoreMenuProps {
  isLogin?: boolean;
  clickPage?: (name: RouteName) => void;
}

/** "More": wishlist, help and settings, for everybody; the title only when signed in. */
export function MeMoreMenu({ isLogin = false, clickPage = noop }: MeMoreMenuProps) {
  const { t } = useTranslation();
  const rows: MenuRow[] = [
    {
      key: 'wish_list',
      title: t('common:text_wishList'),
      icon: icon(0, 'setting'),
      onPress: () => clickPage(profileStack.wish_list),
    },
    {
      key: 'help',
      title: t('common:text_help_info'),
      icon: icon(1, 'setting'),
      onPress: () => clickPage(profileStack.help),
    },
    {
      key: 'setting',
      title: t('common:text_setting'),
      icon: icon(2, 'setting'),
      onPress: () => clickPage(profileStack.setting),
    },
  ];
  return (
    <View style={styles.section} testID="me.more">
      {isLogin ? <SectionTitle title={t('profile:text_title_setting')} /> : null}
      <MenuRows rows={rows} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: margin.big },
  sectionTitle: { marginBottom: margin.small },
});
