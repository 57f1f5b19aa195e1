import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { removeCoupon } from '@/cart/cart/actions';
import { couponsAppliedSelector } from '@/cart/cart/selectors';
import { Badge } from '@/components/kit/Badge';
import { ListItem } from '@/components/kit/ListItem';
import { padding } from '@/theme/spacing';

import { CouponInput } from './CouponInput';

/** The coupon field followed by the applied coupons, each with its remove mark. */
export function CouponList({ testID = 'coupons' }: { testID?: string }) {
  const dispatch = useDispatch();
  const coupons = useSelector(couponsAppliedSelector);
  return (
    <View style={styles.box} testID={testID}>
      <CouponInput />
      {coupons.map((coupon, index) => (
        <ListItem
          key={`${index}:${coupon.code}`}
          small
          title={coupon.code.toUpperCase()}
          leftElement={<Badge value="%" status="success" badgeStyle={styles.badge} />}
          rightIcon={{
            name: 'x',
            onPress: () => dispatch(removeCoupon(coupon.code)),
            testID: `${testID}.${coupon.code}.remove`,
            accessibilityLabel: 'x',
          }}
          testID={`${testID}.${coupon.code}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { rowGap: padding.small },
  badge: { width: 22, height: 22, borderRadius: 11 },
});
