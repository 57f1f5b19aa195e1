import { darkColors, lightColors, themeWithTemplateColors } from './themes';

test('a template colour replaces the own value and adds new names', () => {
  const theme = themeWithTemplateColors(lightColors, { primary: '#ff0000', brand: '#00ff00' });
  expect(theme.colors.primary).toBe('#ff0000');
  expect(theme.colors.brand).toBe('#00ff00');
  expect(theme.colors.bgColor).toBe(lightColors.colors.bgColor);
  expect(lightColors.colors.primary).toBe('#121212');
});

test('component sections keep their fixed colours', () => {
  const theme = themeWithTemplateColors(lightColors, { primary: '#ff0000' });
  expect(theme.Text.primary).toBe('#121212');
  expect(theme.Button).toBe(lightColors.Button);
  expect(theme.key).toBe('light');
});

test('an empty template keeps the theme as it is', () => {
  expect(themeWithTemplateColors(lightColors, {})).toBe(lightColors);
});

test('values that are not colour texts are ignored', () => {
  const bad = { primary: 42, border: null, bgColor: '', platform: 'x', error: '#111111' };
  const theme = themeWithTemplateColors(lightColors, bad as unknown as Record<string, string>);
  expect(theme.colors.primary).toBe('#121212');
  expect(theme.colors.bgColor).toBe('#ffffff');
  expect(theme.colors.platform).toBe(lightColors.colors.platform);
  expect(theme.colors.error).toBe('#111111');
  expect(themeWithTemplateColors(lightColors, null as unknown as Record<string, string>)).toBe(
    lightColors,
  );
});

test('the two themes differ where the design says', () => {
  expect([lightColors.colors.bgColor, darkColors.colors.bgColor]).toEqual(['#ffffff', '#121212']);
  expect([lightColors.Loading.color, darkColors.Loading.color]).toEqual(['#121212', '#ffffff']);
});
