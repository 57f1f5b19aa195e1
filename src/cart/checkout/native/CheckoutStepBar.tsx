import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { isStepActive, stepVisit, type CheckoutStep, type StepVisit } from './steps';

export interface CheckoutStepItemProps {
  item: CheckoutStep;
  active: boolean;
  visit?: StepVisit;
  testID?: string;
}

const BADGE = 46;

/** One step: a line leading to it (not for the first), then its badge. */
export function CheckoutStepItem({ item, active, visit = 'start', testID }: CheckoutStepItemProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.item, visit !== 'start' && styles.grows]}
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      {visit !== 'start' ? (
        <View
          style={[styles.line, { backgroundColor: active ? colors.primary : colors.border }]}
          testID={testID ? `${testID}.line` : undefined}
        />
      ) : null}
      <View
        style={[
          styles.badge,
          active
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { backgroundColor: 'transparent', borderColor: colors.border },
        ]}
      >
        <Icon name={item.icon} size={20} color={active ? colors.bgColor : colors.grey5} />
      </View>
    </View>
  );
}

export interface CheckoutStepBarProps {
  data: readonly CheckoutStep[];
  current: number;
  testID?: string;
}

/** The steps in a row; every step but the first takes an equal share of the width. */
export function CheckoutStepBar({
  data,
  current,
  testID = 'checkout.steps',
}: CheckoutStepBarProps) {
  return (
    <View style={styles.bar} testID={testID}>
      {data.map((item, index) => (
        <CheckoutStepItem
          key={item.key}
          item={item}
          active={isStepActive(index, current)}
          visit={stepVisit(index, data.length)}
          testID={`${testID}.${item.key}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: padding.large,
    paddingVertical: padding.base,
  },
  item: { flexDirection: 'row', alignItems: 'center' },
  grows: { flex: 1 },
  line: { flex: 1, height: 1, marginHorizontal: margin.small },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
