import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { lastOpened, openedRoute } from '@/testing/routes';
import { blue, green, grey3, red } from '@/theme/colors';

import { NotificationDetail } from './NotificationDetail';
import { NotificationList } from './NotificationList';
import { SAMPLE_NOTIFICATIONS, typeBadge } from './samples';

let h: TestApp;

async function mount(ui: ReactElement) {
  h = await startAppStore({ language: 'en' });
  renderScreen(h, ui);
}

const ids = SAMPLE_NOTIFICATIONS.map((item) => item.id);
const dotColour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the list', () => {
  test('shows the eight samples in id order under its header', async () => {
    await mount(<NotificationList />);
    expect(screen.getByTestId('screen.NotificationList')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByTestId('notifications.back')).toBeTruthy();
    expect(screen.getByTestId('header.cart')).toBeTruthy();
    const shown = screen
      .getAllByTestId(/^notification\.\d+$/)
      .map((node) => String(node.props.testID).split('.')[1]);
    expect(shown).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(screen.getAllByText('Hot Deal Sale 50%')).toHaveLength(8);
  });

  test('a row reads the date, a line break and the first 26 characters, with no mark', async () => {
    await mount(<NotificationList />);
    const subtitle = screen.getByTestId('notification.3.subtitle');
    expect(subtitle.props.children).toBe('12/12/2019\nLorem Ipsum is simply dum.');
    expect(subtitle.props.numberOfLines).toBe(2);
    expect(SAMPLE_NOTIFICATIONS[0].description).toBe(
      'Lorem Ipsum is simply dum. Lorem Ipsum is simply dum. Lorem Ipsum is simply dum. Lorem Ipsum is simply dum.',
    );
  });

  test('rows 2, 6 and 8 carry the grey dot; all others the green one', async () => {
    await mount(<NotificationList />);
    const dots = ids.map((id) => dotColour(`notification.${id}.dot`));
    expect(dots).toEqual([green, grey3, green, green, green, grey3, green, grey3]);
  });

  test.each([
    ['1', red],
    ['2', blue],
    ['3', green],
    ['7', red],
    ['8', green],
  ])('row %s has the badge colour %s', async (id, color) => {
    await mount(<NotificationList />);
    expect(screen.getByTestId(`notification.${id}.badge`)).toHaveStyle({
      backgroundColor: color,
      width: 42,
      height: 42,
      borderRadius: 21,
    });
  });

  test('every row opens the same detail, without parameters', async () => {
    await mount(<NotificationList />);
    for (const id of ids) {
      fireEvent.press(screen.getByTestId(`notification.${id}`));
      expect(lastOpened(h).name).toBe('NotificationDetail');
    }
    expect(h.navigations).toHaveLength(8);
    expect(h.navigations.map((action) => openedRoute(action).params)).toEqual(Array(8).fill({}));
  });
});

test.each([
  ['percent', 'percent', red],
  ['order', 'file-text', green],
  ['gift', 'gift', blue],
  ['anything else', 'gift', blue],
])('the type %s has the glyph %s on %s', (type, glyph, color) => {
  expect(typeBadge(type)).toEqual({ glyph, color });
});

describe('the detail', () => {
  test('always shows the one sample with its fixed texts; "Delete" does nothing', async () => {
    await mount(<NotificationDetail />);
    expect(screen.getByTestId('screen.NotificationDetail')).toBeTruthy();
    expect(screen.getByText('Notification')).toBeTruthy();
    expect(screen.getByTestId('notification.back')).toBeTruthy();
    expect(screen.getByTestId('header.cart')).toBeTruthy();
    expect(screen.getByText('Hot Deal Sale 50%')).toBeTruthy();
    expect(screen.getByText('12/12/2019')).toBeTruthy();
    expect(screen.getByTestId('notification.detail.badge')).toHaveStyle({ backgroundColor: green });
    expect(screen.getByTestId('notification.detail.description').props.children).toBe(
      SAMPLE_NOTIFICATIONS[0].description,
    );
    fireEvent.press(screen.getByTestId('notification.detail.delete'));
    expect(h.navigations).toEqual([]);
    expect(screen.getByTestId('screen.NotificationDetail')).toBeTruthy();
  });
});
