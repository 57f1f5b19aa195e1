import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { Empty } from '@/components/Empty';
import { navigateByName } from '@/navigation/resolveRoute';
import { homeTabs } from '@/navigation/routes';

/** No categories to show. */
export function CategoryEmpty() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Empty
      testID="shop.empty"
      icon="shopping-cart"
      title={t('empty:text_title_category')}
      subTitle={t('empty:text_subtitle_category')}
      titleButton={t('common:text_go_home')}
      clickButton={() => navigateByName(navigation, homeTabs.home)}
    />
  );
}
