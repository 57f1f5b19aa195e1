// The little of React Native that non-UI modules touch, for the plain-Node test project.
export const Platform = {
  OS: 'ios' as const,
  select: <T>(choices: { ios?: T; default?: T }) => choices.ios ?? choices.default,
};
export const I18nManager = { isRTL: false, allowRTL() {}, forceRTL() {} };
export const Appearance = {
  getColorScheme: () => 'light',
  addChangeListener: () => ({ remove() {} }),
};
export const Alert = { alert() {} };
export const Linking = { openURL: async () => undefined, canOpenURL: async () => true };
