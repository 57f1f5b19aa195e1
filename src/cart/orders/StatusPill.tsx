import type { TFunction } from 'i18next';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { builtKey } from '@/locales/resources';
import { white } from '@/theme/colors';
import { padding } from '@/theme/spacing';

import { objectStatus } from './objectStatus';

/** The translated text of a status; one the tables do not know shows its key. */
export function statusText(status: string | undefined, t: TFunction): string {
  return t(builtKey(`profile:text_status_order_${objectStatus(status).name}`));
}

export interface StatusPillProps {
  status?: string;
  t: TFunction;
  testID?: string;
}

/** A rounded pill in the status colour with its glyph and text in white. */
export function StatusPill({ status, t, testID }: StatusPillProps) {
  const look = objectStatus(status);
  return (
    <View style={[styles.pill, { backgroundColor: look.color }]} testID={testID}>
      {look.icon ? (
        <Icon
          name={look.icon}
          size={14}
          color={white}
          testID={testID ? `${testID}.icon.${look.icon}` : undefined}
        />
      ) : null}
      <Text h6 style={styles.text} testID={testID ? `${testID}.text` : undefined}>
        {statusText(status, t)}
      </Text>
    </View>
  );
}

const HEIGHT = 22;

const styles = StyleSheet.create({
  pill: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    paddingHorizontal: padding.small,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
  },
  text: { color: white },
});
