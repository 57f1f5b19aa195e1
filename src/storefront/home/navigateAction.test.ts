import type { NavigationAction } from '@react-navigation/native';

import { opened } from '@/platform/linking/fake';
import { openedRoute } from '@/testing/routes';
import { recordServiceNavigations } from '@/testing/serviceNavigator';

import { navigateAction } from './navigateAction';

const dispatched: NavigationAction[] = [];

beforeEach(() => {
  dispatched.length = 0;
  recordServiceNavigations((action) => dispatched.push(action));
});

const routes = () => dispatched.map((action) => openedRoute(action));

test.each([
  [{ type: 'category', id: 20 }, 'ProductsScreen', { id: 20, type: 'category' }],
  [{ type: 'product', id: '42' }, 'ProductScreen', { id: '42', type: 'product' }],
  [{ type: 'blog', id: 101 }, 'BlogDetail', { id: 101, type: 'blog' }],
  [
    { type: 'link-webview', id: 'https://shop.example.com/about' },
    'LinkingWebviewScreen',
    { url: 'https://shop.example.com/about' },
  ],
])('%p opens %p with exactly %p', (action, route, params) => {
  navigateAction(action);
  expect(routes()).toEqual([{ name: route, params }]);
  expect(opened).toEqual([]);
});

test.each([
  ['no action', undefined],
  ['an empty id', { type: 'product', id: '' }],
  ['no id', { type: 'category' }],
  ['an empty type', { type: '', id: 7 }],
  ['a type outside the table', { type: 'page', id: 7 }],
  ['an id that is a record', { type: 'product', id: { value: 7 } }],
  ['a text', 'product'],
])('%s does nothing', (_name, action) => {
  navigateAction(action);
  expect(dispatched).toEqual([]);
  expect(opened).toEqual([]);
});

describe('outside links', () => {
  test.each([
    ['https://example.com/offers'],
    ['mailto:info@example.com'],
    ['tel:+966110000000'],
    ['sms:+966110000000'],
  ])('%p opens outside the app', (url) => {
    navigateAction({ type: 'link-extension', id: url });
    expect(opened).toEqual([url]);
    expect(dispatched).toEqual([]);
  });

  test.each([
    ['javascript:alert(document.cookie)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///data/data/app/secrets'],
    ['data:text/html,<script>1</script>'],
    ['whatsapp://send?phone=966110000000'],
  ])('the refused scheme %p opens nothing', (url) => {
    navigateAction({ type: 'link-extension', id: url });
    expect(opened).toEqual([]);
    expect(dispatched).toEqual([]);
  });
});
