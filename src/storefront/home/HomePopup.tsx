import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { Button } from '@/components/Button';
import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { languageSelector, popupHomeSelector } from '@/store/common/selectors';
import { isRecord } from '@/store/common/values';
import { black, white } from '@/theme/colors';
import { lineHeights, sizes, type TypeStep } from '@/theme/fonts';
import { borderRadius, margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { navigateAction } from './navigateAction';
import { leadingDigits, localizedText } from './widgetFields';

const mask: ImageSourcePropType = require('@/assets/images/mask.png');

const CARD_WIDTH = 280;
const CLOSE_SIZE = 40;

/** A heading or title style gets a line height for its size: 1.3 × a size above its step's. */
export function withLineHeight(
  style: TextStyle | undefined,
  step: TypeStep,
): TextStyle | undefined {
  if (!style) return undefined;
  const size = leadingDigits(style.fontSize);
  const lineHeight = size !== undefined && size > sizes[step] ? 1.3 * size : lineHeights[step];
  return { ...style, lineHeight };
}

export interface HomePopupProps {
  /** Closes the popup for good (the close control, or the button with a link). */
  hide: () => void;
}

/** The one-time card of the template's popup section, over the whole app. */
export function HomePopup({ hide }: HomePopupProps) {
  const popup = useSelector(popupHomeSelector);
  const language = useSelector(languageSelector);
  const { colors } = useTheme();

  const heading = localizedText(popup.heading, language);
  const title = localizedText(popup.title, language);
  const description = localizedText(popup.description, language);
  const textButton = localizedText(popup.text_button, language);

  const clickButton = () => {
    // Without a link the button does nothing and the popup stays.
    if (!isRecord(popup.action_button)) return;
    hide();
    navigateAction(popup.action_button);
  };

  const renderHeadingText = () =>
    heading ? (
      <Text
        h2
        medium
        style={[styles.centred, withLineHeight(heading.style, 'h2')]}
        testID="popup.heading"
      >
        {heading.text}
      </Text>
    ) : null;

  const renderTitleText = () =>
    title ? (
      <View style={[styles.badge, { backgroundColor: colors.error }]} testID="popup.title">
        <Text h6 style={[styles.badgeText, withLineHeight(title.style, 'h6')]}>
          {title.text.toUpperCase()}
        </Text>
      </View>
    ) : null;

  const renderDescriptionText = () =>
    description ? (
      <Text
        style={[styles.centred, styles.description, description.style]}
        testID="popup.description"
      >
        {description.text}
      </Text>
    ) : null;

  const renderButtonText = () =>
    textButton ? (
      <Button
        testID="popup.button"
        title={textButton.text}
        titleStyle={textButton.style}
        onPress={clickButton}
        containerStyle={styles.button}
      />
    ) : (
      <Button testID="popup.button" onPress={clickButton} containerStyle={styles.button} />
    );

  return (
    <View style={styles.layer} testID="popup">
      <View style={styles.dim} />
      <View style={styles.centre}>
        <View style={[styles.card, { backgroundColor: colors.listItemBg }]} testID="popup.card">
          <Image source={mask} resizeMode="contain" style={styles.picture} />
          <View style={styles.info}>
            {renderHeadingText()}
            {renderTitleText()}
            {renderDescriptionText()}
            {renderButtonText()}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="popup.close"
          onPress={hide}
          style={[styles.close, { backgroundColor: colors.listItemBg }]}
        >
          <Icon name="x" size={22} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  dim: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: black,
    opacity: 0.6,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: CARD_WIDTH, borderRadius: borderRadius.large, overflow: 'hidden' },
  picture: { width: CARD_WIDTH, height: (CARD_WIDTH * 320) / 560 },
  info: { alignItems: 'center', padding: padding.large },
  centred: { textAlign: 'center' },
  badge: {
    marginTop: margin.small,
    paddingHorizontal: padding.small,
    paddingVertical: 4,
    borderRadius: borderRadius.small,
  },
  badgeText: { color: white },
  description: { marginTop: margin.base },
  button: { alignSelf: 'stretch', marginTop: margin.large },
  close: {
    marginTop: margin.large,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
