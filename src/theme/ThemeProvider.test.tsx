import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Theme } from './colors';
import { ThemeConsumer, ThemeProvider, useTheme, withTheme } from './ThemeProvider';
import { darkColors, lightColors } from './themes';

interface ProbeProps {
  label: string;
  outlineColor: string;
  color: string;
  theme: Theme;
}

function Probe({ label, outlineColor, color, theme }: ProbeProps) {
  return <Text testID="probe">{[label, outlineColor, color, theme.key].join('|')}</Text>;
}

const ThemedProbe = withTheme(Probe, 'Button');

test('withTheme hands down the section fields and the theme; caller props win', () => {
  render(
    <ThemeProvider theme={darkColors}>
      <ThemedProbe label="a" color="#123456" />
    </ThemeProvider>,
  );
  expect(screen.getByTestId('probe').props.children).toBe('a|#ffffff|#123456|dark');
});

test('a prop passed as undefined does not hide the section value', () => {
  render(<ThemedProbe label="b" color={undefined} />);
  expect(screen.getByTestId('probe').props.children).toBe('b|#121212|#ffffff|light');
});

test('useTheme and ThemeConsumer read the provided theme, the light one outside a provider', () => {
  function Key() {
    return <Text testID="key">{useTheme().key}</Text>;
  }
  render(
    <>
      <Key />
      <ThemeProvider theme={darkColors}>
        <ThemeConsumer>{(theme) => <Text testID="consumer">{theme.key}</Text>}</ThemeConsumer>
      </ThemeProvider>
    </>,
  );
  expect(screen.getByTestId('key').props.children).toBe(lightColors.key);
  expect(screen.getByTestId('consumer').props.children).toBe('dark');
});
