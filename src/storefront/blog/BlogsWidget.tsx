import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';
import { useSelector } from 'react-redux';

import { NavigationService } from '@/navigation/NavigationService';
import { navigateByName } from '@/navigation/resolveRoute';
import { homeDrawer } from '@/navigation/routes';
import { languageSelector } from '@/store/common/selectors';
import { isRecord, type PlainRecord } from '@/store/common/values';
import type { HomeWidgetProps } from '@/storefront/home/types';
import {
  boxStyle,
  fieldsOf,
  hasFields,
  headingText,
  isSet,
  sameValue,
  wholeNumber,
} from '@/storefront/home/widgetFields';
import { BlockHeading } from '@/storefront/home/widgets/BlockHeading';
import { useTheme } from '@/theme/ThemeProvider';

import { getBlogs } from './blogApi';
import { BLOG_LOAD_FIELDS, blogQuery } from './blogsFields';
import { BlogListColumn, BlogListScroll } from './BlogLists';
import type { BlogPost } from './replies';

/** Row of cards or column of rows by the layout, and the body's paddings when boxed. */
export function blogLayout(layout: string | undefined) {
  switch (layout) {
    case 'row':
    case 'carousel':
      return { view: 'scroll' as const, sides: 'start' as const };
    case 'column':
    case 'list':
      return { view: 'column' as const, sides: 'both' as const };
    default:
      return { view: 'column' as const, sides: 'start' as const };
  }
}

const NOT_DRAWN = Symbol('not drawn');

function loadFieldsDiffer(before: PlainRecord, after: PlainRecord): boolean {
  return BLOG_LOAD_FIELDS.some((key) => !sameValue(before[key], after[key]));
}

/** The newest posts or a hand-picked list, as a column of rows or a row of cards. */
export function BlogsWidget({ id, layout, fields }: HomeWidgetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useContext(NavigationContext);
  const language = useSelector(languageSelector);
  const [data, setData] = useState<BlogPost[]>([]);
  const [loading, setLoading] = useState(false);
  const load = useRef({ ticket: 0, mounted: true, seen: NOT_DRAWN as unknown });

  useEffect(() => {
    const current = load.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);

  // The first draw loads, even with empty fields; later only a change of what is asked.
  useEffect(() => {
    const current = load.current;
    const before = current.seen;
    current.seen = fields;
    if (before !== NOT_DRAWN) {
      // Only when both the old and the new fields exist and what they ask for differs.
      if (!isRecord(before) || !isRecord(fields) || !loadFieldsDiffer(before, fields)) return;
    }
    const ticket = ++current.ticket;
    const isCurrent = () => current.mounted && current.ticket === ticket;
    setLoading(true);
    getBlogs(blogQuery(fieldsOf(fields))).then(
      (posts) => {
        if (!isCurrent()) return;
        setData(posts);
        setLoading(false);
      },
      () => {
        // No message: the block keeps what it showed.
        if (isCurrent()) setLoading(false);
      },
    );
  }, [fields]);

  if (!hasFields(fields)) return null;
  const boxed = isSet(fields.boxed);
  const shape = blogLayout(layout);
  const heading = headingText(fields.text_heading, language, t('common:text_blogs'));
  const testID = `widget.blogs.${String(id ?? '')}`;
  const showAll = () => {
    if (navigation) navigateByName(navigation, homeDrawer.blog);
    else NavigationService.navigate(homeDrawer.blog);
  };
  return (
    <View testID={testID}>
      <BlockHeading
        fields={fields}
        heading={heading}
        testID={`${testID}.heading`}
        onShowAll={showAll}
      />
      <View style={boxStyle(boxed, shape.sides)}>
        {loading ? (
          <ActivityIndicator color={theme.colors.primary} testID={`${testID}.loading`} />
        ) : shape.view === 'scroll' ? (
          <BlogListScroll
            data={data}
            boxed={boxed}
            width={wholeNumber(fields.width, 137)}
            height={wholeNumber(fields.height, 123)}
          />
        ) : (
          <BlogListColumn data={data} />
        )}
      </View>
    </View>
  );
}
