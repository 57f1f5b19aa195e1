import Fastify, { type FastifyInstance } from 'fastify';

import { chooseActiveTemplate, parseTemplate } from '../../src/store/common/template';
import { settingsModule } from './settings';

const HOME_WIDGET_TYPES = [
  'slideshow',
  'categories',
  'products',
  'productcategory',
  'banners',
  'text',
  'countdown',
  'blogs',
  'testimonials',
  'button',
  'search',
  'divider',
];

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify();
  settingsModule.register(app, { testMode: true, consumerKey: 'ck', consumerSecret: 'cs' });
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(() => app.close());

beforeEach(() => settingsModule.reset?.());

async function get(path: string) {
  const reply = await fetch(`${base}/wp-json${path}`);
  return { status: reply.status, body: await reply.json() };
}

describe('settings', () => {
  test('the reply carries configs, templates and the site settings', async () => {
    const { status, body } = await get('/zimbrel/v1/settings');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      currency: 'SAR',
      language: 'ar',
      configs: { requireLogin: false, toggleCheckout: true },
    });
    expect(Object.keys(body.languages).sort()).toEqual(['ar', 'en']);
    expect(Object.keys(body.currencies)).toEqual(['SAR', 'USD', 'EUR']);
    expect(body.languages.ar.country_flag_url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\//,
    );
    expect(body.templates.every((t: { settings: unknown }) => typeof t.settings === 'string')).toBe(
      true,
    );
  });

  test('the active template holds every widget type, colours and a popup in both languages', async () => {
    const { body } = await get('/zimbrel/v1/settings');
    const active = chooseActiveTemplate(body.templates, undefined);
    expect(active?.id).toBe(12);
    const parsed = parseTemplate(active);
    expect(new Set(parsed.widgets.map((w) => w.type))).toEqual(new Set(HOME_WIDGET_TYPES));
    expect(parsed.colors.primary).toBe('#121212');
    expect(parsed.popup.heading).toMatchObject({
      text: { en: 'Summer Sale', ar: 'تخفيضات الصيف' },
    });
    expect(parsed.config.app_config.text_category).toBeDefined();
    const slides = parsed.widgets.find((w) => w.type === 'slideshow')?.fields.images as {
      image: Record<string, string>;
    }[];
    expect(slides[0].image.en).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\//);
  });

  test('the demo template links its "link-webview" slide to the store\'s own about page', async () => {
    const { body } = await get('/zimbrel/v1/settings');
    const parsed = parseTemplate(chooseActiveTemplate(body.templates, undefined));
    const actions = parsed.widgets.flatMap((w) =>
      ((w.fields.images as { action?: { type: string; id: unknown } }[] | undefined) ?? []).map(
        (slide) => slide.action,
      ),
    );
    expect(actions).toContainEqual({ type: 'link-webview', id: `${base}/about` });
    expect(new Set(actions.map((a) => a?.type))).toEqual(
      new Set(['category', 'product', 'link-webview', 'blog', 'link-extension', undefined]),
    );
    const layouts = parsed.widgets.map((w) => `${w.type}:${w.layout ?? ''}`);
    for (const layout of [
      'slideshow:creative',
      'categories:grid',
      'banners:flex',
      'banners:carousel',
      'blogs:column',
    ]) {
      expect(layouts).toContain(layout);
    }
  });

  test('configs and templates have their own paths', async () => {
    expect((await get('/zimbrel/v1/configs')).body.toggleWishlist).toBe(true);
    expect((await get('/zimbrel/v1/template-mobile')).body).toHaveLength(2);
  });
});

describe("the store's own namespace", () => {
  test('exclusions mix numbers and texts of digits; the version is "3.0.0"', async () => {
    expect((await get('/vmr-rest-api/v1/excl-cats')).body).toEqual({ message: [771, '2440'] });
    expect((await get('/vmr-rest-api/v1/excl-products')).body.message).toHaveLength(2);
    expect((await get('/vmr-rest-api/v1/current')).body).toEqual({ message: '3.0.0' });
  });

  test('the seed overrides configs, version and store language until the next reset', async () => {
    settingsModule.seed({ configs: { requireLogin: true }, version: '3.0.1', language: 'en' });
    const { body } = await get('/zimbrel/v1/settings');
    expect(body.configs.requireLogin).toBe(true);
    expect(body.configs.toggleCheckout).toBe(true);
    expect(body.language).toBe('en');
    expect((await get('/vmr-rest-api/v1/current')).body.message).toBe('3.0.1');
    settingsModule.reset?.();
    expect((await get('/vmr-rest-api/v1/current')).body.message).toBe('3.0.0');
  });

  test('a seed of the wrong kind is refused', () => {
    expect(() => settingsModule.seed({ configs: [] })).toThrow('"configs" must be a record.');
    expect(() => settingsModule.seed('x')).toThrow();
  });
});

describe('commerce data', () => {
  test('countries, some names with character references', async () => {
    const { body } = await get('/wc/v3/data/countries');
    expect(body.find((c: { code: string }) => c.code === 'SA').states.length).toBeGreaterThan(0);
    expect(body.some((c: { name: string }) => c.name.includes('&#039;'))).toBe(true);
    expect(body.some((c: { name: string }) => c.name.includes('&#1575;'))).toBe(true);
  });

  test('payment gateways and the methods of zone 0; other zones are unknown', async () => {
    const gateways = (await get('/wc/v3/payment_gateways')).body;
    expect(gateways[0]).toMatchObject({ id: 'bacs', enabled: true, method_title: 'BACS' });
    const methods = await get('/wc/v3/shipping/zones/0/methods');
    expect(methods.body.map((m: { method_id: string }) => m.method_id)).toEqual([
      'flat_rate',
      'free_shipping',
    ]);
    expect(methods.body[0]._links.describes[0].href).toMatch(
      /\/wp-json\/wc\/v3\/shipping\/zones\/0$/,
    );
    const other = await get('/wc/v3/shipping/zones/5/methods');
    expect(other.status).toBe(404);
    expect(other.body).toMatchObject({
      code: 'woocommerce_rest_shipping_zone_invalid',
      data: { status: 404 },
    });
  });
});
