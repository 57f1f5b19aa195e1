import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { windowWidth } from '@/components/windowWidth';
import { NavigationService } from '@/navigation/NavigationService';
import { navigateByName } from '@/navigation/resolveRoute';
import { homeTabs } from '@/navigation/routes';
import { languageSelector } from '@/store/common/selectors';
import { categorySelector } from '@/storefront/category/selectors';

import type { HomeWidgetProps } from '../types';
import {
  boxStyle,
  contentWidth,
  hasFields,
  headingText,
  isSet,
  leadingDigits,
  wholeNumber,
} from '../widgetFields';

import { CategoryGrid } from './CategoryGrid';
import { CategoryRow } from './CategoryRow';
import { BlockHeading } from './BlockHeading';

/** The top-level categories, the first `limit` of them (none, zero or unreadable: all). */
export function topCategories<C extends { parent: unknown }>(
  categories: readonly C[],
  limit: unknown,
): C[] {
  const top = categories.filter((category) => category.parent === 0);
  const n = leadingDigits(limit);
  return n ? top.slice(0, n) : top;
}

/** The store's top-level categories as a two-column grid or a sideways row. */
export function CategoriesWidget({ id, layout, fields, widthComponent }: HomeWidgetProps) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const language = useSelector(languageSelector);
  const { data } = useSelector(categorySelector);
  if (!hasFields(fields)) return null;
  const boxed = isSet(fields.boxed);
  const grid = layout === 'grid';
  const width = wholeNumber(fields.width, 109);
  const height = wholeNumber(fields.height, 109);
  const categories = topCategories(data, fields.limit);
  const heading = headingText(fields.text_heading, language, t('common:text_category'));
  const showAll = () => {
    if (navigation) navigateByName(navigation, homeTabs.shop);
    else NavigationService.navigate(homeTabs.shop);
  };
  const testID = `widget.categories.${String(id ?? '')}`;
  const look = {
    width,
    height,
    round: isSet(fields.round_image),
    border: isSet(fields.border),
    disableName: isSet(fields.disable_text),
  };
  return (
    <View testID={testID}>
      <BlockHeading
        fields={fields}
        heading={heading}
        testID={`${testID}.heading`}
        onShowAll={showAll}
      />
      <View style={boxStyle(boxed, grid ? 'both' : 'start')} testID={`${testID}.body`}>
        {grid ? (
          <CategoryGrid
            data={categories}
            widthView={contentWidth(widthComponent ?? windowWidth(), boxed)}
            {...look}
          />
        ) : (
          <CategoryRow data={categories} box={boxed} {...look} />
        )}
      </View>
    </View>
  );
}
