import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Icon } from '@/components/kit/Icon';
import { switchProductView } from '@/store/common/actions';
import { LIST_SWITCH_PRODUCT } from '@/store/common/constants';
import { productViewSelector } from '@/store/common/selectors';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

/** The grid and one-column switch of the product lists; the choice is kept with the settings. */
export function SwitchProduct() {
  const theme = useTheme();
  const dispatch = useDispatch();
  const view = useSelector(productViewSelector);
  return (
    <View style={styles.row} testID="products.switch">
      {LIST_SWITCH_PRODUCT.map((entry) => (
        <Icon
          key={entry.view}
          name={entry.icon}
          type="feather"
          size={17}
          color={entry.view === view ? theme.SwitchProduct.selectColor : theme.SwitchProduct.color}
          containerStyle={styles.icon}
          underlayColor="transparent"
          onPress={() => dispatch(switchProductView(entry.view))}
          testID={`products.switch.${entry.view}`}
          accessibilityLabel={entry.icon}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: padding.small / 2, marginStart: padding.small },
});
