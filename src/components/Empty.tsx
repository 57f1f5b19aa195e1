import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Avatar, type AvatarProps } from '@/components/kit/Avatar';
import { Button, type ButtonProps } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { red } from '@/theme/colors';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

export interface EmptyProps {
  /** Glyph name (Feather). */
  icon?: string;
  title?: ReactNode;
  subTitle?: ReactNode;
  titleButton?: string;
  clickButton?: () => void;
  avatarProps?: Partial<AvatarProps>;
  buttonProps?: Partial<ButtonProps>;
  avatarElement?: ReactNode;
  testID?: string;
}

export function Empty({
  icon,
  title,
  subTitle,
  titleButton,
  clickButton = () => {},
  avatarProps = {},
  buttonProps = {},
  avatarElement,
  testID = 'empty',
}: EmptyProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { icon: avatarIcon, containerStyle, overlayContainerStyle, ...avatarRest } = avatarProps;
  const { buttonStyle, containerStyle: buttonContainerStyle, ...buttonRest } = buttonProps;
  return (
    <View style={styles.box} testID={testID}>
      {avatarElement ?? (
        <Avatar
          rounded
          size={95}
          {...avatarRest}
          icon={{ name: icon, color: red, size: 40, ...avatarIcon }}
          containerStyle={[styles.avatar, containerStyle]}
          overlayContainerStyle={[
            { backgroundColor: colors.bgColorSecondary },
            overlayContainerStyle,
          ]}
        />
      )}
      <Text h2 medium style={styles.title}>
        {title}
      </Text>
      <Text colorSecondary style={styles.subTitle}>
        {subTitle}
      </Text>
      <Button
        type="outline"
        title={titleButton ?? t('common:text_shopping_now')}
        onPress={clickButton}
        testID={`${testID}.button`}
        {...buttonRest}
        buttonStyle={[styles.button, buttonStyle]}
        containerStyle={[styles.buttonContainer, buttonContainerStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: padding.big + padding.base,
  },
  avatar: { marginBottom: margin.big },
  title: { textAlign: 'center', marginBottom: margin.small },
  subTitle: { textAlign: 'center', marginBottom: margin.big + margin.base },
  button: { paddingHorizontal: margin.big + 4 },
  buttonContainer: { minWidth: 160 },
});
