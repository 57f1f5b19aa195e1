import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Empty } from '@/components/Empty';
import { Text } from '@/components/kit/Text';
import { margin, padding } from '@/theme/spacing';

export interface RequestFailureProps {
  /** The text a shopper reads for the failure. */
  message: string;
  onRetry: () => void;
  /** A line beside held content, instead of a view of its own where nothing could be shown. */
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A failed fetch of a screen: what went wrong and "Try again". */
export function RequestFailure({
  message,
  onRetry,
  inline = false,
  style,
  testID = 'failure',
}: RequestFailureProps) {
  const { t } = useTranslation();
  if (!inline) {
    return (
      <View style={style}>
        <Empty
          testID={testID}
          icon="alert-circle"
          title={message}
          titleButton={t('common:text_try_again')}
          clickButton={onRetry}
          buttonProps={{ testID: `${testID}.retry` }}
        />
      </View>
    );
  }
  return (
    <View style={[styles.line, style]} testID={testID} accessibilityRole="alert">
      <Text colorSecondary style={styles.message} testID={`${testID}.message`}>
        {message}
      </Text>
      <Button
        type="clear"
        title={t('common:text_try_again')}
        onPress={onRetry}
        testID={`${testID}.retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: margin.small,
    paddingHorizontal: padding.large,
  },
  message: { flex: 1 },
});
