import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconProps } from '@/components/kit/Icon';

export interface IconHeaderProps extends Partial<Omit<IconProps, 'onPress'>> {
  /** Default: back one screen in the screen's navigator. */
  onPress?: () => void;
}

/** A header icon button: the back chevron by default (mirrored right to left). */
export function IconHeader({ onPress, testID, accessibilityLabel, ...iconProps }: IconHeaderProps) {
  const navigation = useContext(NavigationContext);
  const press =
    onPress ??
    (() => {
      if (navigation?.canGoBack()) navigation.goBack();
    });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? iconProps.name ?? 'back'}
      onPress={press}
      style={styles.touch}
    >
      <Icon name="chevron-left" size={26} mirrorRTL {...iconProps} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 6 },
});
