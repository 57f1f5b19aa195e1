import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { isRTL } from '@/platform/direction';
import { fonts, lineHeights, sizes, useFontsReady, withLoadedFont } from '@/theme/fonts';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { directionTextStyle } from './readingDirection';

export interface InputBasicProps extends TextInputProps {
  /** Lines a multi-line field is high; a one-line field has 1. */
  numberOfLines?: number;
  /** Reaches the native input and the text typed so far. */
  inputRef?: Ref<InputBasicHandle>;
}

export interface InputBasicHandle {
  focus(): void;
  blur(): void;
  clear(): void;
  isFocused(): boolean;
  /** The text in the field: the value when controlled, else as last typed (or the default). */
  text(): string;
}

const LINE_HEIGHT = lineHeights.base;

/** Height of a multi-line field of `lines` lines. */
export function multilineHeight(lines: number): number {
  return LINE_HEIGHT * lines + padding.base * 2;
}

/** The bare themed text input. */
export function InputBasic({
  placeholderTextColor,
  multiline,
  numberOfLines = 3,
  inputRef,
  style,
  onChangeText,
  ...rest
}: InputBasicProps) {
  const theme = useTheme();
  const native = useRef<TextInput>(null);
  const typed = useRef(typeof rest.defaultValue === 'string' ? rest.defaultValue : '');
  // A controlled field shows its value, whatever was typed before the owner changed it.
  const controlled = typeof rest.value === 'string' ? rest.value : null;
  useImperativeHandle(
    inputRef,
    () => ({
      focus: () => native.current?.focus(),
      blur: () => native.current?.blur(),
      clear: () => {
        typed.current = '';
        native.current?.clear();
      },
      isFocused: () => native.current?.isFocused() ?? false,
      text: () => controlled ?? typed.current,
    }),
    [controlled],
  );
  const fontsLoaded = useFontsReady();
  const lines = multiline
    ? Number.isFinite(numberOfLines) && numberOfLines > 0
      ? numberOfLines
      : 3
    : 1;
  const flat = StyleSheet.flatten<TextStyle>([
    styles.input,
    { color: theme.colors.primary },
    directionTextStyle(isRTL()),
    multiline && { ...styles.multiline, height: multilineHeight(lines) },
    style,
  ]);
  return (
    <TextInput
      autoCapitalize="none"
      underlineColorAndroid="transparent"
      placeholderTextColor={placeholderTextColor ?? theme.ViewLabel.color}
      {...rest}
      ref={native}
      onChangeText={(text) => {
        typed.current = text;
        onChangeText?.(text);
      }}
      multiline={multiline}
      numberOfLines={lines}
      style={withLoadedFont(flat, fontsLoaded)}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    ...fonts.regular,
    fontSize: sizes.base,
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'center',
    paddingVertical: 0,
    // A browser input is as wide as its character count by default; in a row it must be
    // free to shrink to its place, a long value scrolling inside it.
    minWidth: 0,
  },
  multiline: { textAlignVertical: 'top', paddingVertical: padding.base },
});
