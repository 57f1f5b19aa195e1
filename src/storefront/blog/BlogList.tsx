import { DrawerActions, useNavigation } from '@react-navigation/native';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { Logo } from '@/components/header/Logo';
import { Header } from '@/components/kit/Header';
import { ThemedView } from '@/components/kit/ThemedView';
import { blogStack } from '@/navigation/routes';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { BlogItemRow } from './BlogItemRow';
import { LastestBlog } from './LastestBlog';
import type { BlogPost } from './replies';
import { useBlogPages } from './useBlogPages';

/** How many of the newest posts the carousel shows above the list. */
export const LASTEST_COUNT = 3;

/** The blog: the three newest posts in a carousel above an endless list of the older ones. */
export function BlogList() {
  const theme = useTheme();
  const navigation = useNavigation();
  const { data, loading, loadingMore, refreshing, refresh, loadMore } = useBlogPages();

  const renderFooter = () =>
    loadingMore ? (
      <ActivityIndicator
        size="small"
        color={theme.colors.primary}
        style={styles.footer}
        testID="blogList.footer"
      />
    ) : null;

  return (
    <ThemedView isFullView testID={`screen.${blogStack.blog_list}`}>
      <Header
        leftComponent={
          <IconHeader
            testID="header.menu"
            name="menu"
            size={22}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          />
        }
        centerComponent={<Logo />}
        rightComponent={<CartIcon />}
      />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={theme.colors.primary} testID="blogList.loading" />
        </View>
      ) : (
        <FlatList<BlogPost>
          testID="blogList.list"
          data={data.slice(LASTEST_COUNT)}
          keyExtractor={(post) => String(post.id)}
          renderItem={({ item, index }) => (
            <BlogItemRow item={item} style={[styles.row, index > 0 && styles.nextRow]} />
          )}
          ListHeaderComponent={<LastestBlog data={data.slice(0, LASTEST_COUNT)} />}
          ListFooterComponent={renderFooter}
          contentContainerStyle={styles.content}
          initialNumToRender={10}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          refreshing={refreshing}
          onRefresh={refresh}
          showsVerticalScrollIndicator={false}
        />
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: padding.base, paddingBottom: padding.big },
  row: { marginHorizontal: padding.large },
  nextRow: { paddingTop: padding.big },
  footer: { marginVertical: padding.large },
});
