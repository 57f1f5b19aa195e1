import {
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
  yellow,
  green,
  blue,
  type PlatformColorSets,
  type Theme,
} from './colors';

const platform: PlatformColorSets = {
  ios: {
    primary: '#6D4AEA',
    secondary: '#F7B318',
    success: '#4cd964',
    error: '#ff3b30',
    warning: '#ffcc00',
  },
  android: {
    primary: '#6D4AEA',
    secondary: '#F7B318',
    success: '#4caf50',
    error: '#f44336',
    warning: '#ffeb3b',
  },
};

const sharedColors = {
  white,
  grey1,
  grey2,
  grey3,
  grey4,
  grey5,
  grey6,
  grey7,
  grey8,
  black,
  greyOutline: '#bbb',
  searchBg: '#303337',
};

export const lightColors: Theme = {
  key: 'light',
  colors: {
    primary: black,
    secondary: grey6,
    bgColor: white,
    bgColorSecondary: grey1,
    ...sharedColors,
    listItemBg: white,
    success: green,
    error: red,
    warning: yellow,
    disabled: 'hsl(208, 8%, 90%)',
    divider: grey2,
    border: grey2,
    platform,
  },
  Text: { primary: black, secondary: grey6, third: grey5 },
  Icon: { color: black },
  SearchBar: { bgColor: grey1 },
  TabNavigator: { tabStyle: { borderTopColor: grey1, backgroundColor: white } },
  Button: {
    backgroundColor: blue,
    borderColor: blue,
    color: white,
    outlineColor: black,
    outlineBorderColor: black,
  },
  Modal: { backgroundColor: white },
  Loading: { backgroundColor: 'rgba(0,0,0,0.3)', color: black },
  ProductItem: { color: grey6 },
  SwitchProduct: { color: grey4, selectColor: black },
  CategoryProductList: { color: black, borderColor: grey2 },
  ProductItem2: { backgroundColor: white },
  ViewLabel: { color: grey5, colorHeading: black },
  ProductGrouped: { quantityColor: white },
  LastestBlog: { backgroundColor: white },
  ChooseItem: {
    bgColor: 'transparent',
    borderColor: grey2,
    borderColorSub: 'transparent',
    bgColorSelect: 'transparent',
    borderColorSelect: black,
    borderColorSelectSub: black,
    iconSelect: black,
  },
  OrderInfo: { avatarColor: red, avatarOpacity: 0.05 },
  ButtonSwiper: {
    like: { backgroundColor: grey2, color: black },
    unlike: { backgroundColor: grey2, color: black },
    delete: { backgroundColor: red, color: white },
    default: { backgroundColor: red, color: white },
  },
  LimeReviewProduct: { color: grey3, colorRating: '#000' },
  AboutUsScreen: { titleColor: grey4, researchColor: black },
};

export const darkColors: Theme = {
  key: 'dark',
  colors: {
    primary: white,
    secondary: grey6,
    bgColor: black,
    bgColorSecondary: grey7,
    ...sharedColors,
    listItemBg: grey8,
    success: green,
    error: red,
    warning: yellow,
    disabled: 'hsl(208, 8%, 90%)',
    divider: grey6,
    border: grey9,
    platform,
  },
  Text: { primary: white, secondary: grey6, third: grey5 },
  Icon: { color: white },
  SearchBar: { bgColor: grey8 },
  TabNavigator: { tabStyle: { borderTopColor: black, backgroundColor: grey8 } },
  Button: {
    backgroundColor: white,
    borderColor: white,
    color: black,
    outlineColor: white,
    outlineBorderColor: grey7,
  },
  Modal: { backgroundColor: grey7 },
  Loading: { backgroundColor: 'rgba(0,0,0,0.7)', color: white },
  ProductItem: { color: white },
  SwitchProduct: { color: grey7, selectColor: white },
  CategoryProductList: { color: grey5, borderColor: grey7 },
  ProductItem2: { backgroundColor: grey8 },
  ViewLabel: { color: grey6, colorHeading: white },
  ProductGrouped: { quantityColor: grey8 },
  LastestBlog: { backgroundColor: grey7 },
  ChooseItem: {
    bgColor: 'transparent',
    borderColor: grey7,
    borderColorSub: 'transparent',
    bgColorSelect: grey7,
    borderColorSelect: grey7,
    borderColorSelectSub: grey7,
    iconSelect: green,
  },
  OrderInfo: { avatarColor: grey8, avatarOpacity: 1 },
  ButtonSwiper: {
    like: { backgroundColor: grey1, color: black },
    unlike: { backgroundColor: grey1, color: black },
    delete: { backgroundColor: red, color: white },
    default: { backgroundColor: red, color: white },
  },
  LimeReviewProduct: { color: grey7, colorRating: grey6 },
  AboutUsScreen: { titleColor: '#20c997', researchColor: grey6 },
};

/**
 * The light theme with a template's colours laid over `colors` key by key. Template
 * JSON comes from the store, so only text values are taken; the component sections
 * keep their fixed colours.
 */
export function themeWithTemplateColors(
  base: Theme,
  templateColors: Record<string, string>,
): Theme {
  const overlay: Record<string, string> = {};
  if (templateColors && typeof templateColors === 'object' && !Array.isArray(templateColors)) {
    for (const [name, value] of Object.entries(templateColors)) {
      if (name !== 'platform' && typeof value === 'string' && value.trim() !== '') {
        overlay[name] = value;
      }
    }
  }
  if (Object.keys(overlay).length === 0) return base;
  return { ...base, colors: { ...base.colors, ...overlay } };
}
