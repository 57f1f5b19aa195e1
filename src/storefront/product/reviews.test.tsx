import { fireEvent, screen } from '@testing-library/react-native';

import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport } from '@/api/testing/fakeTransport';
import { signIn, startAppStore, type TestApp } from '@/testing/appStore';
import { flashes } from '@/testing/flashBanner';
import { lastOpened } from '@/testing/routes';
import { settle } from '@/testing/settle';

import { fetchRatingSuccess, fetchReviewSuccess } from './actions';
import { ProductReviewFormScreen } from './ProductReviewFormScreen';
import { ProductReviewScreen } from './ProductReviewScreen';
import { barShare, breakdownRows, canSendReview, startingReview } from './reviewRules';
import { renderRoute } from './testing/productScreens';

const fake = createFakeTransport();
let app: TestApp;

const review = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  date_created: '2024-05-01T10:00:00',
  reviewer: `Reviewer ${id}`,
  review: '<p>Good &amp; light.</p>',
  rating: 4,
  reviewer_avatar_urls: { '96': `https://shop.example.com/avatar-${id}.png` },
  ...fields,
});

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(async () => {
  fake.reset();
  fake.on('GET', /\/wc\/v3\/products\/reviews/, {
    data: [review(1), review(2, { reviewer_avatar_urls: {} })],
  });
  fake.on('GET', /\/zimbrel\/v1\/rating-count/, { data: { '5': 3, '4': 1 } });
  app = await startAppStore({ language: 'en' });
});

test.each([
  [0, 0, 0],
  [3, 4, 0.75],
  [2, 0, 1],
  [0, 5, 0],
  [5, 5, 1],
])('a bar of %p out of %p is filled to %p', (value, total, share) => {
  expect(barShare(value, total)).toBe(share);
});

test('the breakdown runs from five stars down', () => {
  const rows = breakdownRows([
    { key: 1, value: 0 },
    { key: 5, value: 3 },
    { key: 3, value: 0 },
    { key: 4, value: 1 },
    { key: 2, value: 0 },
  ]);
  expect(rows.map((row) => row.key)).toEqual([5, 4, 3, 2, 1]);
});

describe('the reviews screen', () => {
  test('asks for the reviews, draws the summary and each review', async () => {
    app.store.dispatch(fetchRatingSuccess({ '1': 0, '2': 0, '3': 0, '4': 1, '5': 3 }));
    renderRoute(app, ProductReviewScreen, 'ProductReviewScreen', {
      product_id: 1012,
      image: 'https://shop.example.com/p.png',
      name: 'Earbuds',
    });
    await settle();
    expect(fake.requests.map((request) => request.path)).toEqual([
      '/wc/v3/products/reviews?product=1012',
    ]);
    expect(screen.getByTestId('review.summary.rating')).toHaveTextContent('4.8');
    expect(screen.getByTestId('review.summary.count')).toHaveTextContent('base on 4 reviews');
    expect(screen.getByTestId('review.breakdown.5.bar.fill')).toHaveStyle({ width: '75%' });
    expect(screen.getByTestId('review.breakdown.4.bar.fill')).toHaveStyle({ width: '25%' });
    expect(screen.getByTestId('review.breakdown.3.bar.fill')).toHaveStyle({ width: '0%' });
    expect(screen.getByTestId('review.item.1.reviewer')).toHaveTextContent('Reviewer 1');
    expect(screen.getByTestId('review.item.1.avatar').props.source).toEqual({
      uri: 'https://shop.example.com/avatar-1.png',
    });
    // Without avatar addresses: the placeholder picture.
    expect(screen.getByTestId('review.item.2.avatar').props.source).toBe(
      require('@/assets/images/pDefault.png'),
    );
    // A guest may not write one.
    expect(screen.queryByTestId('review.write')).toBeNull();
  });

  test('no reviews: the badge shows 0 and every bar is empty', async () => {
    fake.on('GET', /\/wc\/v3\/products\/reviews/, { data: [] });
    renderRoute(app, ProductReviewScreen, 'ProductReviewScreen', { product_id: 7 });
    await settle();
    expect(screen.getByTestId('review.summary.rating')).toHaveTextContent('0');
    expect(screen.getByTestId('review.summary.count')).toHaveTextContent('base on 0 reviews');
    for (const star of [5, 4, 3, 2, 1]) {
      expect(screen.getByTestId(`review.breakdown.${star}.bar.fill`)).toHaveStyle({ width: '0%' });
    }
  });

  test('without a product nothing is asked', async () => {
    renderRoute(app, ProductReviewScreen, 'ProductReviewScreen', undefined);
    await settle();
    expect(fake.requests).toEqual([]);
  });

  test('a signed-in shopper opens the form with the product', async () => {
    signIn(app.store);
    app.store.dispatch(fetchReviewSuccess([]));
    renderRoute(app, ProductReviewScreen, 'ProductReviewScreen', {
      product_id: 1012,
      image: 'https://shop.example.com/p.png',
      name: 'Earbuds',
    });
    await settle();
    fireEvent.press(screen.getByTestId('review.write'));
    expect(lastOpened(app)).toEqual({
      name: 'ProductReviewFromScreen',
      params: { image: 'https://shop.example.com/p.png', name: 'Earbuds', product_id: 1012 },
    });
  });
});

describe('the review form', () => {
  test.each([
    [
      'a signed-in shopper',
      { display_name: 'Layla', user_email: 'layla@example.com' },
      'Layla',
      'layla@example.com',
    ],
    ['a guest', undefined, '', ''],
  ])('starts for %s with one star, held for approval', (_name, user, reviewer, email) => {
    expect(startingReview(1012, user)).toEqual({
      product_id: 1012,
      review: '',
      reviewer,
      reviewer_email: email,
      rating: 1,
      status: 'hold',
    });
  });

  test.each([
    [1012, true],
    ['1012', true],
    ['', false],
  ])('product %p may be reviewed: %p', (productId, sends) => {
    expect(canSendReview(startingReview(productId, undefined))).toBe(sends);
  });

  test('sends the review with the stars pressed; the store taking it is flashed', async () => {
    signIn(app.store, { ID: 7, display_name: 'Layla', user_email: 'layla@example.com' });
    fake.on('POST', '/zimbrel/v1/reviews', { status: 201, data: { id: 99 } });
    renderRoute(app, ProductReviewFormScreen, 'ProductReviewFromScreen', {
      product_id: 1012,
      name: 'Earbuds',
    });
    expect(screen.queryByTestId('reviewForm.reviewer')).toBeNull();
    fireEvent.press(screen.getByTestId('reviewForm.stars.star.3'));
    fireEvent.changeText(screen.getByTestId('reviewForm.review'), 'Clear sound.');
    fireEvent.press(screen.getByTestId('reviewForm.submit'));
    await settle();
    const posted = fake.requests.find((request) => request.method === 'POST');
    expect(posted?.body).toEqual({
      product_id: 1012,
      review: 'Clear sound.',
      reviewer: 'Layla',
      reviewer_email: 'layla@example.com',
      rating: 3,
      status: 'hold',
    });
    expect(flashes()).toEqual([
      'success Submitted review successfully, waiting for Admin to approve it.',
    ]);
  });

  test('untouched stars send one; a guest gets the name and e-mail fields', async () => {
    fake.on('POST', '/zimbrel/v1/reviews', { status: 201, data: { id: 99 } });
    renderRoute(app, ProductReviewFormScreen, 'ProductReviewFromScreen', { product_id: 5 });
    expect(screen.getByTestId('reviewForm.name')).toHaveTextContent('Product');
    fireEvent.changeText(screen.getByTestId('reviewForm.reviewer'), 'Hana');
    fireEvent.press(screen.getByTestId('reviewForm.submit'));
    await settle();
    const posted = fake.requests.find((request) => request.method === 'POST');
    expect(posted?.body).toMatchObject({ product_id: 5, rating: 1, reviewer: 'Hana', review: '' });
  });

  test('without a product nothing is sent', async () => {
    renderRoute(app, ProductReviewFormScreen, 'ProductReviewFromScreen', {});
    fireEvent.press(screen.getByTestId('reviewForm.submit'));
    await settle();
    expect(fake.requests).toEqual([]);
    expect(app.sent).toEqual([]);
  });
});
