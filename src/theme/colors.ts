// Fixed colours: screens use these for meanings that do not change with the theme
// (order states, badges, the empty-state icon).
export const white = '#ffffff';
export const grey1 = '#f7f7fa';
export const grey2 = '#e9ecef';
export const grey3 = '#dee2e6';
export const grey4 = '#adb5bd';
export const grey5 = '#999999';
export const grey6 = '#777777';
export const grey7 = '#383838';
export const grey8 = '#1e1e1e';
export const grey9 = '#2C2C2C';
export const black = '#121212';
export const red = '#E36481';
export const orange = '#F2711C';
export const yellow = '#FBBD08';
export const olive = '#B5CC18';
export const green = '#51d96c';
export const teal = '#00B5AD';
export const blue = '#61C3D5';
export const violet = '#6435C9';
export const purple = '#A333C8';
export const pink = '#E03997';
export const brown = '#A5673F';

export const palette = {
  white,
  grey1,
  grey2,
  grey3,
  grey4,
  grey5,
  grey6,
  grey7,
  grey8,
  grey9,
  black,
  red,
  orange,
  yellow,
  olive,
  green,
  teal,
  blue,
  violet,
  purple,
  pink,
  brown,
} as const;

export interface PlatformColors {
  primary: string;
  secondary: string;
  success: string;
  error: string;
  warning: string;
}

export interface PlatformColorSets {
  ios: PlatformColors;
  android: PlatformColors;
}

export interface ThemeColors {
  primary: string;
  secondary: string;
  bgColor: string;
  bgColorSecondary: string;
  white: string;
  grey1: string;
  grey2: string;
  grey3: string;
  grey4: string;
  grey5: string;
  grey6: string;
  grey7: string;
  grey8: string;
  black: string;
  greyOutline: string;
  searchBg: string;
  listItemBg: string;
  success: string;
  error: string;
  warning: string;
  disabled: string;
  divider: string;
  border: string;
  platform: PlatformColorSets;
  /** Templates may add colour names of their own. */
  [extra: string]: string | PlatformColorSets;
}

interface ColorPair {
  backgroundColor: string;
  color: string;
}

export interface ThemeSections {
  Text: { primary: string; secondary: string; third: string };
  Icon: { color: string };
  SearchBar: { bgColor: string };
  TabNavigator: { tabStyle: { borderTopColor: string; backgroundColor: string } };
  Button: {
    backgroundColor: string;
    borderColor: string;
    color: string;
    outlineColor: string;
    outlineBorderColor: string;
  };
  Modal: { backgroundColor: string };
  Loading: { backgroundColor: string; color: string };
  ProductItem: { color: string };
  SwitchProduct: { color: string; selectColor: string };
  CategoryProductList: { color: string; borderColor: string };
  ProductItem2: { backgroundColor: string };
  ViewLabel: { color: string; colorHeading: string };
  ProductGrouped: { quantityColor: string };
  LastestBlog: { backgroundColor: string };
  ChooseItem: {
    bgColor: string;
    borderColor: string;
    borderColorSub: string;
    bgColorSelect: string;
    borderColorSelect: string;
    borderColorSelectSub: string;
    iconSelect: string;
  };
  OrderInfo: { avatarColor: string; avatarOpacity: number };
  ButtonSwiper: { like: ColorPair; unlike: ColorPair; delete: ColorPair; default: ColorPair };
  LimeReviewProduct: { color: string; colorRating: string };
  AboutUsScreen: { titleColor: string; researchColor: string };
}

export type ThemeSectionName = keyof ThemeSections;

export type ThemeKey = 'light' | 'dark';

export interface Theme extends ThemeSections {
  key: ThemeKey;
  colors: ThemeColors;
}
