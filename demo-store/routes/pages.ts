import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DemoModule } from '../types';

// The store's own web pages that the app shows in web views: the help centre, the contact
// page, and the privacy, terms and about pages in English and Arabic. Every page carries
// the site's layout (top bar, header with its placeholder, footer), as the real theme's
// pages do, so the app's clean-up of the privacy page has something to take out.

type Language = 'en' | 'ar';
type PageName = 'privacy' | 'terms' | 'about';

const LANGUAGES: readonly Language[] = ['en', 'ar'];
const PAGES: readonly PageName[] = ['privacy', 'terms', 'about'];

interface Section {
  id?: string;
  heading: string;
  text: string;
}

interface PageText {
  title: string;
  sections: Section[];
}

const SITE = {
  en: {
    name: 'Velmarin',
    topBar: 'Free delivery on orders over 200 SAR · +966 11 000 0000',
    footer: 'Copyright © Velmarin. All rights reserved.',
  },
  ar: {
    name: 'فيلمارين',
    topBar: 'توصيل مجاني للطلبات فوق ٢٠٠ ريال · ‎+966 11 000 0000',
    footer: 'حقوق النشر © فيلمارين. جميع الحقوق محفوظة.',
  },
} as const;

const TEXTS: Record<PageName, Record<Language, PageText>> = {
  privacy: {
    en: {
      title: 'Privacy Policy',
      sections: [
        {
          heading: 'What we collect',
          text: 'Your name, addresses, mobile number and e-mail address, and the orders you place with us.',
        },
        {
          heading: 'How we use it',
          text: 'To deliver your orders, to keep your account and wallet, and to answer your questions. We never sell your data.',
        },
        {
          heading: 'Your choices',
          text: 'You may change your details in the app at any time, or ask us to delete your account.',
        },
      ],
    },
    ar: {
      title: 'سياسة الخصوصية',
      sections: [
        {
          heading: 'ما نجمعه',
          text: 'اسمك وعناوينك ورقم جوالك وبريدك الإلكتروني، والطلبات التي تقدمها لدينا.',
        },
        {
          heading: 'كيف نستخدمه',
          text: 'لتوصيل طلباتك، وحفظ حسابك ومحفظتك، والرد على استفساراتك. لا نبيع بياناتك أبداً.',
        },
        {
          heading: 'خياراتك',
          text: 'يمكنك تعديل بياناتك في التطبيق في أي وقت، أو طلب حذف حسابك.',
        },
      ],
    },
  },
  terms: {
    en: {
      title: 'Terms and Conditions',
      sections: [
        {
          heading: 'Orders',
          text: 'An order is accepted once we have confirmed it by e-mail or in the app.',
        },
        {
          heading: 'Prices',
          text: 'Prices are shown in Saudi riyals and include VAT unless stated otherwise.',
        },
        {
          heading: 'Returns',
          text: 'Unused items may be returned within 14 days of delivery.',
        },
      ],
    },
    ar: {
      title: 'الشروط والأحكام',
      sections: [
        { heading: 'الطلبات', text: 'يُقبل الطلب بعد أن نؤكده بالبريد الإلكتروني أو في التطبيق.' },
        {
          heading: 'الأسعار',
          text: 'الأسعار بالريال السعودي وتشمل ضريبة القيمة المضافة ما لم يُذكر خلاف ذلك.',
        },
        { heading: 'الإرجاع', text: 'يمكن إرجاع المنتجات غير المستخدمة خلال ١٤ يوماً من التسليم.' },
      ],
    },
  },
  about: {
    en: {
      title: 'About us',
      sections: [
        {
          heading: 'Who we are',
          text: 'Velmarin is a family shop from Riyadh, selling home goods and gifts since 2012.',
        },
        {
          heading: 'Where to find us',
          text: 'King Fahd Road, Riyadh, Saudi Arabia. Open every day from 9 am to 11 pm.',
        },
      ],
    },
    ar: {
      title: 'من نحن',
      sections: [
        {
          heading: 'من نحن',
          text: 'فيلمارين متجر عائلي من الرياض يبيع المستلزمات المنزلية والهدايا منذ عام ٢٠١٢.',
        },
        {
          heading: 'أين تجدنا',
          text: 'طريق الملك فهد، الرياض، المملكة العربية السعودية. مفتوح يومياً من ٩ صباحاً حتى ١١ مساءً.',
        },
      ],
    },
  },
};

const HELP_CENTER: Record<Language, PageText> = {
  en: {
    title: 'Help Center',
    sections: [
      {
        id: 'orders',
        heading: 'Orders and delivery',
        text: 'Orders inside Riyadh arrive within two working days, elsewhere within five.',
      },
      {
        id: 'payments',
        heading: 'Payments',
        text: 'We take cards, Apple Pay and cash on delivery. Your wallet balance can pay for part of an order.',
      },
      {
        id: 'account',
        heading: 'Your account',
        text: 'Sign in with your mobile number and a one-time code, or with your e-mail and password.',
      },
    ],
  },
  ar: {
    title: 'مركز المساعدة',
    sections: [
      {
        id: 'orders-ar',
        heading: 'الطلبات والتوصيل',
        text: 'تصل الطلبات داخل الرياض خلال يومي عمل، وخارجها خلال خمسة أيام.',
      },
      {
        id: 'payments-ar',
        heading: 'الدفع',
        text: 'نقبل البطاقات وApple Pay والدفع عند الاستلام. يمكن لرصيد محفظتك دفع جزء من الطلب.',
      },
    ],
  },
};

const CONTACT: Record<Language, PageText> = {
  en: {
    title: 'Contact Us',
    sections: [
      { heading: 'Phone', text: '+966 11 000 0000, every day from 9 am to 11 pm.' },
      { heading: 'E-mail', text: 'info@example.com; we answer within one working day.' },
    ],
  },
  ar: {
    title: 'تواصل معنا',
    sections: [
      { heading: 'الهاتف', text: '‎+966 11 000 0000، يومياً من ٩ صباحاً حتى ١١ مساءً.' },
      { heading: 'البريد الإلكتروني', text: 'info@example.com، نرد خلال يوم عمل واحد.' },
    ],
  },
};

const STYLE = `
body { margin: 0; font-family: sans-serif; line-height: 1.5; color: #1e1e1e; background: #fff; }
.nm-top-bar { background: #1e1e1e; color: #fff; font-size: 12px; padding: 6px 16px; }
.nm-header-placeholder { height: 56px; }
.nm-header { position: fixed; top: 24px; left: 0; right: 0; height: 56px; background: #fff;
  border-bottom: 1px solid #dee2e6; display: flex; align-items: center; padding: 0 16px;
  font-weight: bold; }
.nm-page { padding: 16px; }
.nm-page nav a { margin-inline-end: 12px; }
.nm-footer { background: #f7f7fa; color: #777; font-size: 12px; padding: 16px; }
`;

// The texts are this module's own; escaping keeps a later edit from breaking the markup.
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function sectionsHtml(sections: Section[]): string {
  return sections
    .map(
      (s) =>
        `<section${s.id ? ` id="${escapeHtml(s.id)}"` : ''}><h2>${escapeHtml(s.heading)}</h2>` +
        `<p>${escapeHtml(s.text)}</p></section>`,
    )
    .join('\n');
}

function contents(sections: Section[]): string {
  const links = sections
    .filter((s) => s.id)
    .map((s) => `<a href="#${escapeHtml(s.id!)}">${escapeHtml(s.heading)}</a>`);
  return links.length ? `<nav>${links.join('')}</nav>` : '';
}

/** One page in the site's layout; `parts` are the page's bodies, one per language shown. */
function layout(language: Language, title: string, parts: { lang: Language; html: string }[]) {
  const site = SITE[language];
  const body = parts
    .map(
      ({ lang, html }) =>
        `<div lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">${html}</div>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · ${escapeHtml(site.name)}</title>
<style>${STYLE}</style>
</head>
<body>
<div class="nm-top-bar">${escapeHtml(site.topBar)}</div>
<div class="nm-header-placeholder"></div>
<header class="nm-header">${escapeHtml(site.name)}</header>
<main class="nm-page">
${body}
</main>
<footer class="nm-footer">${escapeHtml(site.footer)}</footer>
</body>
</html>
`;
}

function pageBody(text: PageText, withContents = false): string {
  return `<h1>${escapeHtml(text.title)}</h1>${withContents ? contents(text.sections) : ''}\n${sectionsHtml(text.sections)}`;
}

/** A page of one language (privacy, terms, about). */
export function languagePage(name: PageName, language: Language): string {
  const text = TEXTS[name][language];
  return layout(language, text.title, [{ lang: language, html: pageBody(text) }]);
}

/** A page whose address names no language: English, then Arabic. */
function bilingualPage(texts: Record<Language, PageText>, withContents: boolean): string {
  return layout(
    'en',
    texts.en.title,
    LANGUAGES.map((lang) => ({ lang, html: pageBody(texts[lang], withContents) })),
  );
}

function notFoundPage(): string {
  return layout('en', 'Page not found', [
    { lang: 'en', html: '<h1>Page not found</h1><p>The page you asked for is not here.</p>' },
  ]);
}

function sendHtml(reply: FastifyReply, html: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

/** Mounts a page under its address with and without the closing slash. */
function page(
  app: FastifyInstance,
  path: string,
  html: (params: Record<string, string>) => string | null,
) {
  const handler = async (request: { params: unknown }, reply: FastifyReply) => {
    const out = html((request.params ?? {}) as Record<string, string>);
    return out === null ? sendHtml(reply, notFoundPage(), 404) : sendHtml(reply, out);
  };
  app.get(path, handler);
  app.get(`${path}/`, handler);
}

const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

export const pagesModule: DemoModule = {
  name: 'pages',
  register(app: FastifyInstance) {
    page(app, '/help-center', () => bilingualPage(HELP_CENTER, true));
    page(app, '/gethelp', () => bilingualPage(CONTACT, false));
    for (const name of PAGES) {
      // The English page also answers without a language (the sign-up form's terms link).
      page(app, `/${name}`, () => languagePage(name, 'en'));
      page(app, `/:lang/${name}`, ({ lang }) =>
        isLanguage(lang) ? languagePage(name, lang) : null,
      );
    }
  },
};
