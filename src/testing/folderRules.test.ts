import path from 'node:path';

import { ESLint } from 'eslint';

// The folder rules of eslint.config.js, shown on planted files that are never written:
// each text is linted as if it stood at its path.

const root = path.resolve(__dirname, '../..');
// The config is handed over already loaded: Jest runs no dynamic import, which is how ESLint
// would read the file itself.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require(path.join(root, 'eslint.config.js')),
});

async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages
    .filter(
      (m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-imports',
    )
    .map((m) => m.ruleId as string);
}

const use = (line: string) => `${line}\nexport const used = [x];\n`;

test.each([
  [
    'src/api/planted.ts',
    "import { NavigationService as x } from '@/navigation/NavigationService';",
  ],
  ['src/api/planted.ts', "import { authStack as x } from '../navigation/routes';"],
  ['src/cart/order/planted.ts', "import { initialState as x } from '@/account/auth/reducer';"],
  ['src/cart/order/planted.ts', "import { authReducer as x } from '../../account/auth/reducer';"],
  [
    'src/cart/checkout/planted.tsx',
    "import { AddressBookScreen as x } from '@/account/address/AddressBookScreen';",
  ],
  ['src/storefront/home/planted.ts', "import { cartApi as x } from '@/cart/cart/cartApi';"],
  ['src/account/settings/planted.ts', "import { cartWatcher as x } from '@/cart/cart/watcher';"],
  ['src/store/common/planted.ts', "import { cartApi as x } from '@/cart/cart/cartApi';"],
  ['src/components/planted.ts', "import { countItemSelector as x } from '@/cart/cart/selectors';"],
  [
    'src/components/html/planted.ts',
    "import { navigateByName as x } from '@/navigation/resolveRoute';",
  ],
  ['src/account/me/planted.tsx', "import { Text as x } from 'react-native';"],
  ['src/cart/cart/planted.tsx', "import { TextInput as x } from 'react-native';"],
  ['src/shell/planted.ts', "import x from 'expo-secure-store';"],
])('%s may not hold %s', async (file, line) => {
  expect(await refusals(file, use(line))).toHaveLength(1);
});

test.each([
  ['src/cart/order/planted.ts', "import { userIdSelector as x } from '@/account/auth/selectors';"],
  [
    'src/cart/cart/planted.ts',
    "import { fetchCategories as x } from '@/storefront/category/actions';",
  ],
  ['src/cart/order/planted.ts', "import type { Address as x } from '@/account/auth/types';"],
  ['src/cart/cart/planted.ts', "import { Price as x } from '@/storefront/components/Price';"],
  [
    'src/store/common/planted.ts',
    "import { isLoginSelector as x } from '@/account/auth/selectors';",
  ],
  [
    'src/components/header/planted.ts',
    "import { countItemSelector as x } from '@/cart/cart/selectors';",
  ],
  ['src/components/header/planted.ts', "import { homeTabs as x } from '@/navigation/routes';"],
  ['src/cart/order/planted.ts', "import { orderApi as x } from '@/cart/order/orderApi';"],
  ['src/account/me/planted.tsx', "import { Text as x } from '@/components/kit/Text';"],
  [
    'src/cart/checkout/planted.tsx',
    "import { ShippingForm as x } from '@/account/address/ShippingForm';",
  ],
  [
    'src/cart/checkout/planted.ts',
    "import { fromCharCode as x } from '@/account/address/fromCharCode';",
  ],
  [
    'src/cart/checkout/planted.ts',
    "import { validatorAddress as x } from '@/account/validators/validators';",
  ],
  ['src/components/kit/planted.tsx', "import { Text as x } from 'react-native';"],
])('%s may hold %s', async (file, line) => {
  expect(await refusals(file, use(line))).toEqual([]);
});
