import { useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { grey4, type Theme } from '@/theme/colors';
import { padding } from '@/theme/spacing';
import { withTheme } from '@/theme/ThemeProvider';

import { InputBasic, type InputBasicHandle, type InputBasicProps } from './InputBasic';
import { MIN_HEIGHT, ViewLabel } from './ViewLabel';

export interface InputProps extends Omit<InputBasicProps, 'style'> {
  label?: ReactNode;
  error?: ReactNode;
  /** For the text input. */
  style?: StyleProp<TextStyle>;
  /** For the whole field (frame and error). */
  containerStyle?: StyleProp<ViewStyle>;
  theme: Theme;
  /** The text input's id; the frame, label, error and eye hang below it. */
  testID?: string;
}

function nonEmpty(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

function InputBase({
  label,
  error,
  secureTextEntry,
  multiline,
  style,
  containerStyle,
  value,
  defaultValue,
  onFocus,
  onBlur,
  theme,
  inputRef,
  testID = 'input',
  ...rest
}: InputProps) {
  const [floated, setFloated] = useState(() => nonEmpty(value) || nonEmpty(defaultValue));
  const [hidden, setHidden] = useState(true);
  // A new value from the owner decides the label on its own, focused or not.
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    setFloated(nonEmpty(value));
  }
  const handle = useRef<InputBasicHandle | null>(null);
  const setHandle = useCallback(
    (next: InputBasicHandle | null) => {
      handle.current = next;
      assignRef(inputRef, next);
    },
    [inputRef],
  );
  const secure = !!secureTextEntry;
  return (
    <ViewLabel
      label={label}
      error={error}
      isHeading={floated}
      style={containerStyle}
      testID={`${testID}.field`}
    >
      <View style={styles.row}>
        <InputBasic
          {...rest}
          testID={testID}
          inputRef={setHandle}
          multiline={multiline}
          value={value}
          defaultValue={defaultValue}
          secureTextEntry={secure && hidden}
          onFocus={(event) => {
            setFloated(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFloated(nonEmpty(value) || nonEmpty(handle.current?.text()));
            onBlur?.(event);
          }}
          style={[styles.input, !multiline && styles.oneLine, style]}
        />
        {secure ? (
          <Icon
            name={hidden ? 'eye' : 'eye-off'}
            size={18}
            color={hidden ? grey4 : theme.colors.primary}
            underlayColor="transparent"
            accessibilityLabel={hidden ? 'show password' : 'hide password'}
            testID={`${testID}.eye`}
            containerStyle={styles.eye}
            onPress={() => setHidden((h) => !h)}
          />
        ) : null}
        {secure ? <View style={styles.eyeEnd} /> : null}
      </View>
    </ViewLabel>
  );
}

/** The labelled text field; with `secureTextEntry` it ends in a show/hide eye. */
export const Input = withTheme(InputBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingHorizontal: padding.large },
  oneLine: { height: MIN_HEIGHT },
  // A spacer keeps the eye off the frame's end edge: start/end paddings resolve left to
  // right on the web whatever the page's direction.
  eye: { paddingHorizontal: padding.small / 3 },
  eyeEnd: { width: padding.large - padding.small / 3 },
});
