import type { Locator, Page } from '@playwright/test';

import { buildTemplates, type StoreTemplate } from '../demo-store/data/settings-templates';
import { expect, saveShot, screen, test } from './fixtures';
import { mintTokens, seedReturningUser, seedSettings, storeRequests } from './helpers';

// The blog of the demo store (26 posts, ids 101 to 126, newest first): the drawer's entry,
// the list with its carousel and pages of ten, a post, and the ways in from the home screen.

const POSTS = '/wp-json/wp/v2/posts';

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The pages of the posts list the store was asked for, in order. */
async function postPages(page: Page): Promise<string[]> {
  return (await storeRequests(page.request))
    .filter((entry) => entry.path === POSTS)
    .map((entry) => new URL(entry.url, 'http://x').searchParams)
    .filter((query) => query.has('page'))
    .map((query) => `${query.get('page')}/${query.get('per_page')}/${query.get('lang') ?? '-'}`);
}

async function openHome(page: Page) {
  const home = screen(page, 'HomeScreen');
  await expect(home).toBeVisible();
  await expect(home.locator('[data-testid^="widget.button."]').first()).toBeVisible();
  return home;
}

async function openBlogFromDrawer(page: Page) {
  const home = await openHome(page);
  await home.getByTestId('header.menu').click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByTestId('drawer.item.BlogStack').click();
  const list = screen(page, 'BlogList');
  await expect(list.getByTestId('lastest.101')).toBeVisible();
  // The drawer has slid away and the list stands in its place.
  await expect(drawer).not.toBeInViewport();
  await expect(list.getByTestId('header.menu')).toBeInViewport();
  return list;
}

/** Scrolls the list to its end, as a shopper's finger would. */
async function scrollToEnd(list: Locator) {
  await list.getByTestId('blogList.list').evaluate((element) => {
    const scroller = (
      element.scrollHeight > element.clientHeight ? element : element.querySelector('div')
    ) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`Arabic, ${theme}: the drawer's blog, its pages, a post, sharing and back`, async ({
    page,
    store,
  }) => {
    await seedSettings(store, { configs: { toggleSidebar: true } });
    await seedReturningUser(page, { language: 'ar', theme });
    await page.goto('/');
    const list = await openBlogFromDrawer(page);

    // Posts 1 to 3 in the carousel, the rest of page 1 below it.
    for (const id of [101, 102, 103])
      await expect(list.getByTestId(`lastest.${id}`)).toBeAttached();
    await expect(list.getByTestId('blog.104')).toBeVisible();
    await expect(list.getByTestId('blog.110')).toBeAttached();
    await expect(list.getByText('الأحدث')).toBeVisible();
    await settle(page);
    await saveShot(page, `blog-list-ar-${theme}`);
    expect(await postPages(page)).toEqual(['1/10/-']);

    await scrollToEnd(list);
    await expect(list.getByTestId('blog.120')).toBeAttached();
    await scrollToEnd(list);
    await expect(list.getByTestId('blog.126')).toBeAttached();
    await expect(list.getByTestId('blogList.footer')).toHaveCount(0);
    // No language key; page 3 held the last six posts, so nothing further was asked.
    expect(await postPages(page)).toEqual(['1/10/-', '2/10/-', '3/10/-']);

    await list.getByTestId('blog.126').scrollIntoViewIfNeeded();
    await list.getByTestId('blog.104').scrollIntoViewIfNeeded();
    await list.getByTestId('blog.104').click();
    const post = screen(page, 'BlogDetail');
    await expect(post.getByTestId('blogDetail.title')).toHaveText('مجموعة المطبخ الجديدة');
    await expect(post.getByText('المقالات')).toBeVisible();
    await settle(page);
    await saveShot(page, `blog-post-ar-${theme}`);

    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await post.getByTestId('blogDetail.share').click();
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
    await expect(post.getByTestId('blogDetail.title')).toBeVisible();

    await post.getByTestId('blogDetail.back').click();
    await expect(screen(page, 'BlogDetail')).toHaveCount(0);
    await expect(screen(page, 'BlogList').getByTestId('lastest.101')).toBeVisible();
    // The list was kept, not loaded again.
    expect(await postPages(page)).toHaveLength(3);
  });
}

test('the blogs block\'s "Show all" opens the blog', async ({ page, store }) => {
  void store;
  await seedReturningUser(page, { language: 'ar' });
  await page.goto('/');
  const home = await openHome(page);
  const showAll = home.locator('[data-testid^="widget.blogs."][data-testid$=".heading.subTitle"]');
  await showAll.first().scrollIntoViewIfNeeded();
  await showAll.first().click();
  await expect(screen(page, 'BlogList').getByTestId('lastest.101')).toBeVisible();
});

test('a template link to a missing post: "Get data fail", and "Go Blogs" lands on the list', async ({
  page,
  store,
}) => {
  void store;
  await seedReturningUser(page, { language: 'ar' });
  await page.goto('/');
  const home = await openHome(page);
  const button = home.locator('[data-testid^="widget.button."][data-testid$=".button"]').last();
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const post = screen(page, 'BlogDetail');
  await expect(post.getByTestId('blogDetail.empty')).toBeVisible();
  await expect(post.getByText('Get data fail')).toBeVisible();
  await expect(post.getByText('Check id blog')).toBeVisible();
  const asked = (await storeRequests(page.request)).map((entry) => entry.path);
  expect(asked).toContain(`${POSTS}/9999`);
  expect(asked.filter((path) => path.startsWith('/wp-json/wc/v3/products/9999'))).toEqual([]);
  await settle(page);
  await saveShot(page, 'blog-missing-ar-light');

  await post.getByTestId('blogDetail.empty.button').click();
  await expect(screen(page, 'BlogDetail')).toHaveCount(0);
  await expect(screen(page, 'BlogList').getByTestId('lastest.101')).toBeVisible();
  // The list under the post had asked for its first page when the post opened.
  expect(await postPages(page)).toEqual(['1/10/-']);
});

/** The active template with its popup's button leading to post 103 (English has no home). */
function templatesWithPostPopup(): StoreTemplate[] {
  return buildTemplates().map((template) => {
    if (!Array.isArray(template.settings)) return template;
    const settings = template.settings.map((section: { type?: string; fields?: unknown[] }) =>
      section.type !== 'popup'
        ? section
        : {
            ...section,
            fields: (section.fields as { key: string; value: unknown }[]).map((field) =>
              field.key === 'action_button'
                ? { ...field, value: { type: 'blog', id: 103 } }
                : field,
            ),
          },
    );
    return { ...template, settings };
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`English, ${theme}: a post from the popup, and back to the list under it`, async ({
    page,
    store,
  }) => {
    await store.post('seed', { module: 'settings', data: { templates: templatesWithPostPopup() } });
    await seedReturningUser(page, { language: 'en', theme, homePopup: 'due' });
    await page.goto('/');
    await page.getByTestId('popup.button').click();
    const post = screen(page, 'BlogDetail');
    await expect(post.getByTestId('blogDetail.title')).toHaveText('Caring for your oud');
    await expect(post.getByText('Articles')).toBeVisible();
    await expect(post.getByText('Share post')).toBeVisible();
    await settle(page);
    await saveShot(page, `blog-post-en-${theme}`);

    await post.getByTestId('blogDetail.back').click();
    const list = screen(page, 'BlogList');
    await expect(list.getByTestId('lastest.101')).toBeVisible();
    await expect(list.getByText('Lastest')).toBeVisible();
    await settle(page);
    await saveShot(page, `blog-list-en-${theme}`);
  });
}

test('on the web a signed-in shopper with a complete address gets no Apple Pay column', async ({
  page,
  store,
}) => {
  const pair = await mintTokens(store);
  await seedReturningUser(page, {
    language: 'ar',
    auth: {
      isLogin: true,
      user: { ID: 25, first_name: 'Layla' },
      shippingAddress: {
        first_name: 'Layla',
        last_name: 'Haddad',
        email: 'layla@example.com',
        country: 'SA',
        city: 'Riyadh',
      },
    },
    secure: { token: pair.token, refreshToken: pair.refresh },
  });
  await page.goto('/');
  const home = await openHome(page);
  // A simple product on back-order ("Picked for you"): its footer shows.
  const card = home.locator('[data-testid="product.1003"]').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const product = screen(page, 'ProductScreen');
  await expect(product.getByTestId('product.footer.add')).toBeVisible();
  await expect(product.getByTestId('product.footer.applePay')).toHaveCount(0);
});
