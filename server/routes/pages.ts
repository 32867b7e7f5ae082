/*
 * Turns two fixed bilingual texts into complete HTML pages and serves them at their own paths. The
 * texts are plain data; renderPage lays out both languages through section(), which escapes each
 * string on its way into the markup. Rendering happens once per page at registration, so requests
 * only send a finished string. The routes check no token, as the pages must open before anyone has
 * signed in.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The service's public web pages that the sign-in screen opens in its web page view: the
 * terms of service and the privacy policy. Short texts of the stand-in's own, the Arabic one
 * first (right to left) and the English one after it, sized for a phone.
 */
interface Section {
  heading: string;
  paragraphs: string[];
}

/**
 * Both languages are shown on the same page, so "ar" and "en" should carry the same sections in
 * the same order. Nothing checks this: a section added to one list alone simply appears in that
 * language only.
 */
interface PageText {
  title: { ar: string; en: string };
  ar: Section[];
  en: Section[];
}

/**
 * Plain text, not HTML: markup written into these strings would show up as literal characters.
 */
const TERMS: PageText = {
  title: { ar: 'شروط الخدمة', en: 'Terms of Service' },
  ar: [
    {
      heading: 'الحساب',
      paragraphs: [
        'تسجّل الدخول برقم هاتفك أو بحساب Google، وأنت مسؤول عمّا يجري في حسابك. لا تشارك رمز التحقق مع أحد.',
      ],
    },
    {
      heading: 'السلوك في الغرف',
      paragraphs: [
        'احترم الآخرين في الغرف الصوتية والمحادثات. يُمنع السب والتحرش ونشر ما يخالف القانون، ويحق لأصحاب الغرف ومشرفيها كتم من يخالف ذلك أو طرده.',
      ],
    },
    {
      heading: 'العملات والهدايا',
      paragraphs: [
        'العملات والهدايا داخل التطبيق للاستخدام فيه فقط، ولا تُسترد نقدًا إلا حيث يوجب القانون ذلك.',
      ],
    },
    {
      heading: 'إيقاف الحساب',
      paragraphs: ['قد نوقف حسابًا أو جهازًا يخالف هذه الشروط، مؤقتًا أو نهائيًا.'],
    },
  ],
  en: [
    {
      heading: 'Your account',
      paragraphs: [
        'You sign in with your phone number or a Google account, and you are responsible for what happens in your account. Never share your verification code.',
      ],
    },
    {
      heading: 'In the rooms',
      paragraphs: [
        'Respect others in the voice rooms and chats. Insults, harassment and unlawful content are not allowed; room owners and supervisors may mute or remove anyone who breaks this.',
      ],
    },
    {
      heading: 'Coins and gifts',
      paragraphs: [
        'Coins and gifts are for use inside the app only and are not refunded in cash, except where the law requires it.',
      ],
    },
    {
      heading: 'Suspension',
      paragraphs: ['We may suspend an account or a device that breaks these terms, for a time or for good.'],
    },
  ],
};

/**
 * Built like TERMS, with four sections in each language that answer to one another by position.
 */
const PRIVACY: PageText = {
  title: { ar: 'سياسة الخصوصية', en: 'Privacy Policy' },
  ar: [
    {
      heading: 'ما نجمعه',
      paragraphs: [
        'رقم هاتفك أو بريدك الإلكتروني لتسجيل الدخول، والاسم والصورة وتاريخ الميلاد والبلد التي تضعها في ملفك، ومعرّف جهازك.',
      ],
    },
    {
      heading: 'كيف نستخدمه',
      paragraphs: ['لتشغيل حسابك والغرف والرسائل، ولحماية المستخدمين من الإساءة. لا نبيع بياناتك.'],
    },
    {
      heading: 'الصوت',
      paragraphs: ['يُنقل صوتك في الغرفة مباشرةً إلى الحاضرين فيها ولا نسجّله.'],
    },
    {
      heading: 'حقوقك',
      paragraphs: ['يمكنك تعديل ملفك في أي وقت، وطلب حذف حسابك وبياناته.'],
    },
  ],
  en: [
    {
      heading: 'What we collect',
      paragraphs: [
        'Your phone number or e-mail address to sign in, the name, picture, birthday and country you put in your profile, and your device id.',
      ],
    },
    {
      heading: 'How we use it',
      paragraphs: [
        'To run your account, the rooms and messages, and to protect users from abuse. We do not sell your data.',
      ],
    },
    {
      heading: 'Voice',
      paragraphs: ['Your voice in a room goes live to the people in it; we do not record it.'],
    },
    {
      heading: 'Your rights',
      paragraphs: [
        'You can change your profile at any time and ask for your account and its data to be deleted.',
      ],
    },
  ],
};

/**
 * Replaces the five characters that matter in HTML text and attributes with numeric references, in
 * a single pass: "a<b" becomes "a&#60;b". Apply it once per string, since a second pass would
 * escape the "&" of the first and show the reference itself.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Renders one language. The section carries its own "lang" and "dir", which lets the English part
 * run left to right inside a page whose root is Arabic and right to left. The title is the h1
 * directly after the opening tag, where the page test looks for it.
 */
function section(lang: 'ar' | 'en', title: string, sections: Section[]): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  const body = sections
    .map(
      (s) =>
        `<h2>${escapeHtml(s.heading)}</h2>\n${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`,
    )
    .join('\n');
  return `<section lang="${lang}" dir="${dir}" data-lang="${lang}">\n<h1>${escapeHtml(title)}</h1>\n${body}\n</section>`;
}

/**
 * Returns the whole document with its styles inline, so the page needs no further request. The
 * template starts right at the doctype, as anything other than white space or a comment before it
 * would put browsers into quirks mode.
 */
export function renderPage(page: PageText): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title.ar)} · ${escapeHtml(page.title.en)}</title>
<style>
  body { margin: 0; padding: 16px 20px 32px; font: 16px/1.6 system-ui, "Noto Sans Arabic", "Noto Sans", sans-serif; color: #222; background: #fff; overflow-wrap: anywhere; }
  section + section { margin-top: 28px; padding-top: 20px; border-top: 1px solid #ddd; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  h2 { font-size: 17px; margin: 18px 0 6px; }
  p { margin: 0 0 10px; }
</style>
</head>
<body>
${section('ar', page.title.ar, page.ar)}
${section('en', page.title.en, page.en)}
</body>
</html>
`;
}

export function register(app: FastifyInstance): void {
  // "as const" keeps each entry a pair of path and page, so both names get their exact types.
  for (const [path, page] of [
    ['/terms.html', TERMS],
    ['/privacy.html', PRIVACY],
  ] as const) {
    // Rendered outside the handler and captured by it; a change to the texts shows only after a
    // restart.
    const html = renderPage(page);
    // The charset is stated in the header as well, since the pages hold Arabic text. Returning the
    // reply tells Fastify that this async handler has sent its answer.
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
