import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { htmlText } from '@/components/html/htmlText';
import { Avatar } from '@/components/kit/Avatar';
import { Badge } from '@/components/kit/Badge';
import { ListItem } from '@/components/kit/ListItem';
import { categorySelector } from '@/storefront/category/selectors';

import { CategoryBanner } from './CategoryBanner';
import { CategoryEmpty } from './CategoryEmpty';
import type { CategoryLayoutProps } from './CategoryLayout4';
import { topLevelCategories } from './categoryMenu';
import { categoryPicture } from './categoryPicture';

/** A list of the top-level categories with picture and product count. */
export function CategoryLayout1({ openProducts }: CategoryLayoutProps) {
  const held = useSelector(categorySelector).data;
  const entries = topLevelCategories(held);
  return (
    <View style={styles.box}>
      <CategoryBanner />
      {entries.length === 0 ? (
        <CategoryEmpty />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <ListItem
              pad
              chevron
              title={htmlText(item.name)}
              titleProps={{ h4: true }}
              leftElement={<Avatar rounded size={60} source={categoryPicture(item)} />}
              rightElement={<Badge status="grey2" value={item.count} />}
              onPress={() => openProducts({ id: item.id, name: htmlText(item.name) })}
              testID={`shop.row.${item.id}`}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
