import { NavigationRouteContext } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { Text } from '@/components/kit/Text';
import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport, deferred } from '@/api/testing/fakeTransport';
import { changeMode } from '@/store/common/actions';
import { startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';
import { darkColors, lightColors } from '@/theme/themes';

import { defaultPropsData, getSingleData, withLanguage } from './detailData';
import { withLoading } from './withLoading';

const fake = createFakeTransport();
let app: TestApp;

function Shown({ data }: { data: Record<string, unknown>; lang: string }) {
  return <Text testID="shown">{String(data.title ?? 'nothing')}</Text>;
}
const Detail = withLanguage(defaultPropsData(getSingleData(withLoading(Shown))));

function draw(params?: Record<string, unknown>) {
  renderScreen(
    app,
    <NavigationRouteContext.Provider value={{ key: 'Detail-1', name: 'Detail', params } as never}>
      <Detail />
    </NavigationRouteContext.Provider>,
  );
}

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(async () => {
  fake.reset();
  fake.on('GET', /\/wp\/v2\/posts\/5/, { data: { id: 5, title: 'A post' } });
  fake.on('GET', /\/wc\/v3\/products\/7/, { data: { id: 7, title: 'A product' } });
  app = await startAppStore({ language: 'ar' });
});

test.each([
  ['a blog post', { id: 5, type: 'blog' }, '/wp/v2/posts/5?lang=ar', 'A post'],
  ['a product by default', { id: 7 }, '/wc/v3/products/7?lang=ar', 'A product'],
])('%s is loaded in the current language', async (_name, params, path, title) => {
  draw(params);
  await settle();
  expect(fake.requests.map((request) => request.path)).toEqual([path]);
  expect(screen.getByTestId('shown')).toHaveTextContent(title);
});

test('no id: nothing is asked and the screen shows at once', async () => {
  draw(undefined);
  await settle();
  expect(fake.requests).toEqual([]);
  expect(screen.getByTestId('shown')).toHaveTextContent('nothing');
});

test.each([
  ['light', lightColors.colors.bgColor],
  ['dark', darkColors.colors.bgColor],
])('the placeholder is painted in the stored %s theme', async (mode, color) => {
  app.store.dispatch(changeMode(mode as 'light' | 'dark'));
  const reply = deferred();
  fake.on('GET', /\/wc\/v3\/products\/7/, () => reply.promise);
  draw({ id: 7 });
  await settle();
  expect(screen.getByTestId('detail.loading')).toHaveStyle({ backgroundColor: color });
  expect(screen.queryByTestId('shown')).toBeNull();
  reply.resolve({ data: { id: 7 } });
});
