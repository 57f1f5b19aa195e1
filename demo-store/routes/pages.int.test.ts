import { startDemoStore, type RunningDemoStore } from '../testing';

let demo: RunningDemoStore;

beforeAll(async () => {
  demo = await startDemoStore();
});
afterAll(() => demo.close());

async function get(path: string) {
  const reply = await fetch(`${demo.url}${path}`);
  return {
    status: reply.status,
    type: reply.headers.get('content-type'),
    html: await reply.text(),
  };
}

const LAYOUT = ['nm-top-bar', 'nm-header-placeholder', 'nm-header', 'nm-footer'];

test.each([
  ['/en/privacy/', 'en', 'Privacy Policy'],
  ['/ar/privacy/', 'ar', 'سياسة الخصوصية'],
  ['/en/terms/', 'en', 'Terms and Conditions'],
  ['/ar/terms', 'ar', 'الشروط والأحكام'],
  ['/en/about/', 'en', 'About us'],
  ['/ar/about/', 'ar', 'من نحن'],
  ['/terms/', 'en', 'Terms and Conditions'],
  ['/gethelp/', 'en', 'Contact Us'],
  ['/gethelp', 'en', 'Contact Us'],
  ['/help-center/', 'en', 'Help Center'],
])('%s is the %s page "%s" in the site layout', async (path, language, title) => {
  const page = await get(path);
  expect(page.status).toBe(200);
  expect(page.type).toMatch(/^text\/html/);
  expect(page.html).toContain(
    `<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">`,
  );
  expect(page.html).toContain(`<h1>${title}</h1>`);
  for (const part of LAYOUT) expect(page.html).toContain(`class="${part}"`);
});

test('the contact and help pages carry both languages; the help centre links its sections', async () => {
  const contact = await get('/gethelp/');
  expect(contact.html).toContain('<div lang="ar" dir="rtl"><h1>تواصل معنا</h1>');
  const help = await get('/help-center/');
  expect(help.html).toContain('<a href="#payments">Payments</a>');
  expect(help.html).toContain('<section id="payments">');
});

test('a language the store does not have is a 404 page, not the web app', async () => {
  const page = await get('/fr/privacy/');
  expect(page.status).toBe(404);
  expect(page.html).toContain('<h1>Page not found</h1>');
});
