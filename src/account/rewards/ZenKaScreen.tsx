import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchUserPoints } from '@/account/auth/actions';
import {
  isLoginSelector,
  mycredAffiliateLinkSelector,
  pointsSelector,
} from '@/account/auth/selectors';
import { Empty } from '@/components/Empty';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { startTextAlign } from '@/components/readingDirection';
import { navigateByName } from '@/navigation/resolveRoute';
import { homeTabs, rootSwitch } from '@/navigation/routes';
import { isRTL } from '@/platform/direction';
import { apiExcludedProductsSelector, languageSelector } from '@/store/common/selectors';
import type { Product } from '@/storefront/catalog/types';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { CollapsibleHeaderList } from './CollapsibleHeaderList';
import { PointsCard } from './PointsCard';
import { RedeemItem } from './RedeemItem';
import { usePointsRefresh } from './usePointsRefresh';
import { useRedeem } from './useRedeem';
import { useRewardPages } from './useRewardPages';

const SIDE = 16;
const GAP = 10;

/** Two products to a row between side margins of 16, 10 apart. */
export function redeemItemSize(windowWidth: number): number {
  return (windowWidth - 2 * SIDE - GAP) / 2;
}

/** The rewards tab: the balance and the products it can buy, or an invitation to sign in. */
export function ZenKaScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const isLogin = useSelector(isLoginSelector);
  const points = useSelector(pointsSelector);
  const affiliateLink = useSelector(mycredAffiliateLinkSelector);
  const language = useSelector(languageSelector);
  const excluded = useSelector(apiExcludedProductsSelector);

  const refresh = usePointsRefresh(points);
  const pages = useRewardPages(language, refresh.end);
  const redeem = useRedeem();

  // Once per mount: the tab stays mounted, and the balance comes again by pull to refresh.
  useEffect(() => {
    dispatch(fetchUserPoints());
  }, [dispatch]);

  const shown = useMemo(() => {
    const left = new Set((Array.isArray(excluded) ? excluded : []).map(String));
    return pages.data.filter((item) => !left.has(String(item.id)));
  }, [pages.data, excluded]);

  const header = <Header centerComponent={<TextHeader title={t('common:text_zen_ka')} />} />;

  if (!isLogin) {
    return (
      <ThemedView isFullView testID={`screen.${homeTabs.zen_ka}`}>
        {header}
        <Empty
          testID="rewards.guest"
          icon="star"
          title={t('empty:text_title_unlogin_zenka')}
          subTitle={t('empty:text_subtitle_unlogin_zenka')}
          titleButton={t('profile:text_signin')}
          clickButton={() => navigateByName(navigation, rootSwitch.auth)}
        />
      </ThemedView>
    );
  }

  const size = redeemItemSize(width);
  const align = { textAlign: startTextAlign(isRTL()) } as const;

  return (
    <ThemedView isFullView testID={`screen.${homeTabs.zen_ka}`}>
      {header}
      <CollapsibleHeaderList<Product>
        testID="rewards.list"
        loading={pages.loading}
        headerComponent={
          <View style={styles.head}>
            <PointsCard points={points} mycredAffiliateLink={affiliateLink} />
            <Text h4 medium style={[styles.title, align]} testID="rewards.title">
              {t('home:text_reward')}
            </Text>
          </View>
        }
        data={shown}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <RedeemItem
            item={item}
            size={size}
            loading={redeem.spinner[String(item.id)] === true}
            onPress={() => redeem.press(item)}
          />
        )}
        onEndReached={pages.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          pages.loadingMore ? (
            <View style={styles.footer}>
              <ActivityIndicator size="small" color={colors.primary} testID="rewards.loadingMore" />
            </View>
          ) : null
        }
        refreshing={refresh.refreshing}
        onRefresh={refresh.onRefresh}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: SIDE, paddingTop: padding.base },
  title: { marginBottom: margin.large },
  columns: { justifyContent: 'space-between', marginHorizontal: SIDE },
  footer: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
