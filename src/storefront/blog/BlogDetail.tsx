import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Container } from '@/components/Container';
import { Empty } from '@/components/Empty';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { startTextAlign } from '@/components/readingDirection';
import { TextHtml } from '@/components/TextHtml';
import { navigateByName } from '@/navigation/resolveRoute';
import { blogStack } from '@/navigation/routes';
import { isRTL } from '@/platform/direction';
import { isRecord } from '@/store/common/values';
import { defaultPropsData, getSingleData, withLanguage } from '@/storefront/components/detailData';
import { withLoading } from '@/storefront/components/withLoading';
import { changeColor, changeLineHeight, type HtmlTagStyles } from '@/theme/htmlTagStyles';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { BlogCategories } from './BlogCategories';
import { postAge, postCategories, postPicture, postTitle } from './blogPost';
import { readBlogPost, type BlogPost } from './replies';
import { sharePost } from './sharePost';

/** The post a screen shows: the one handed over when it has an id, else the loaded one. */
export function shownPost(params: unknown, loaded: unknown): BlogPost | undefined {
  const given = isRecord(params) ? readBlogPost(params.blog) : undefined;
  return given ?? readBlogPost(loaded);
}

/** Tag styles of a post's body: the secondary text colour and lines 28 high. */
export function bodyStyles(color: string): HtmlTagStyles {
  const colours = changeColor(color);
  const lines = changeLineHeight(28);
  const out: HtmlTagStyles = {};
  for (const tag of new Set([...Object.keys(colours), ...Object.keys(lines)])) {
    out[tag] = { ...colours[tag], ...lines[tag] };
  }
  return out;
}

function BlogDetailEmpty() {
  const navigation = useNavigation();
  return (
    <Empty
      icon="file-text"
      title="Get data fail"
      subTitle="Check id blog"
      titleButton="Go Blogs"
      clickButton={() => navigateByName(navigation, blogStack.blog_list)}
      testID="blogDetail.empty"
    />
  );
}

function BlogPostBody({ blog }: { blog: BlogPost }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const align = { textAlign: startTextAlign(isRTL()) } as const;
  const html = useMemo(() => bodyStyles(theme.Text.secondary), [theme.Text.secondary]);
  return (
    <ScrollView testID="blogDetail.scroll">
      <Container style={styles.body}>
        <Image
          source={postPicture(blog)}
          resizeMode="contain"
          style={styles.picture}
          testID="blogDetail.picture"
        />
        <Text h6 colorThird style={[styles.age, align]} testID="blogDetail.age">
          {postAge(blog, 'date')}
        </Text>
        <Text h2 medium style={[styles.title, align]} testID="blogDetail.title">
          {postTitle(blog)}
        </Text>
        <BlogCategories categories={postCategories(blog)} testID="blogDetail.categories" />
        <View style={styles.content}>
          <TextHtml value={blog.content?.rendered} style={html} testID="blogDetail.content" />
        </View>
        <View style={styles.shareRow}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void sharePost(blog)}
            style={styles.share}
            testID="blogDetail.share"
          >
            <Icon name="share" size={16} color={theme.Text.primary} />
            <Text style={styles.shareText}>{t('blog:text_share')}</Text>
          </Pressable>
        </View>
      </Container>
    </ScrollView>
  );
}

interface BlogDetailProps {
  data: Record<string, unknown>;
}

function BlogDetailBase({ data }: BlogDetailProps) {
  const { t } = useTranslation();
  const route = useRoute();
  // Chosen once, when the screen is created after the load.
  const [blog] = useState(() => shownPost(route.params, data));
  return (
    <ThemedView isFullView testID={`screen.${blogStack.blog_detail}`}>
      <Header
        leftComponent={<IconHeader testID="blogDetail.back" />}
        centerComponent={<TextHeader title={t('common:text_blog')} />}
      />
      {blog ? <BlogPostBody blog={blog} /> : <BlogDetailEmpty />}
    </ThemedView>
  );
}

/**
 * One post. A route with only an id loads that post (never a product, whatever its
 * `type`); a whole post handed over shows at once.
 */
export const BlogDetail = withLanguage(
  defaultPropsData(getSingleData(withLoading(BlogDetailBase), { type: 'blog' })),
);

const styles = StyleSheet.create({
  body: { paddingTop: padding.base, paddingBottom: padding.big },
  picture: { width: '100%', aspectRatio: 344 / 304 },
  age: { marginTop: margin.base },
  title: { marginTop: 4, marginBottom: margin.small },
  content: { marginTop: margin.base },
  shareRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: margin.large },
  share: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  shareText: { marginStart: 6 },
});
