import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { ListItem } from '@/components/kit/ListItem';
import { excludeCategory } from '@/storefront/catalog/catalogTransforms';
import { exclude_categories_sidebar } from '@/storefront/catalog/constants';
import { padding } from '@/theme/spacing';

import type { ParamsOf } from './params';
import { mainStack } from './routes';

interface SidebarCategory {
  id: number;
  name: string;
  categories?: readonly SidebarCategory[] | null;
}

export interface SidebarCategoryItemProps {
  category?: SidebarCategory | null;
  /** Whether the drawer is open; closing it folds the row. */
  isOpen?: boolean;
  goProducts?: (
    route: typeof mainStack.products,
    params: ParamsOf<typeof mainStack.products>,
  ) => void;
}

/** An expandable category row for the drawer (part of its kit; the drawer does not draw it). */
export function SidebarCategoryItem({
  category,
  isOpen = false,
  goProducts = () => {},
}: SidebarCategoryItemProps) {
  const [isShowSub, setShowSub] = useState(false);
  const wasOpen = useRef(isOpen);

  useEffect(() => {
    if (wasOpen.current && !isOpen) setShowSub(false);
    wasOpen.current = isOpen;
  }, [isOpen]);

  if (!category) return null;
  const children = Array.isArray(category.categories) ? category.categories : [];
  const subs = excludeCategory(children, exclude_categories_sidebar);
  const open = (item: SidebarCategory) =>
    goProducts(mainStack.products, { id: item.id, name: item.name });

  return (
    <View testID={`drawer.category.${category.id}`}>
      <ListItem
        title={category.name}
        underline
        onPress={() => open(category)}
        rightElement={
          subs.length > 0 ? (
            <Icon
              testID={`drawer.category.${category.id}.toggle`}
              name={isShowSub ? 'minus' : 'plus'}
              size={14}
              onPress={() => setShowSub((shown) => !shown)}
            />
          ) : undefined
        }
      />
      {isShowSub && subs.length > 0 ? (
        <View style={styles.subs}>
          {subs.map((sub) => (
            <ListItem
              key={sub.id}
              testID={`drawer.category.${sub.id}`}
              title={sub.name}
              underline
              onPress={() => open(sub)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  subs: { paddingStart: padding.large },
});
