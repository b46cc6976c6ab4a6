/**
 * The web pages the app links to, served by the simulator so that every link of the demo opens
 * something: the support site (home, contact and chat), the maker's privacy and terms pages and
 * the help centre's articles. The app's development and test builds point the production
 * addresses at these paths (`/pages/support`, `/pages/maker`, `/pages/help` in place of the
 * three sites' hosts).
 */
import { Router, type Response } from 'express';

import { ARTICLES, type HelpLanguage } from './help';

/**
 * The routes and the links inside the pages both carry this prefix, so the router belongs at the
 * root of the server. Mounted under a further prefix, its own links would miss its routes.
 */
export const PAGES_PATH = '/pages';

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:24px;max-width:640px;line-height:1.5;color:#111}
h1{font-size:1.6em;margin-top:0}a{color:#0b57d0}.note{background:#eef3fb;border-radius:8px;padding:12px}
li{margin:6px 0}`;

/** Text for HTML: every character that could open markup is escaped. */
export function escapeHtml(text: string): string {
  // One pass over the original text, so the ampersands it inserts are not escaped again: "<b>"
  // becomes "&#60;b&#62;". Quotes are covered too, because results also land inside double-quoted
  // href attributes.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is plain text and is escaped here, but the body goes in as it is, so callers must
 * escape every request value they put in it. The policy header blocks scripts and outside
 * resources; its 'unsafe-inline' lets the embedded style element apply.
 */
function page(res: Response, title: string, body: string, status = 200): void {
  res
    .status(status)
    .type('html')
    .set('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .set('Cache-Control', 'no-store')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
        `<body><main><h1>${escapeHtml(title)}</h1>${body}</main>` +
        `<p class="note">A page of the Orbo gateway simulator: in the real app this is the maker's web site.</p>` +
        `</body></html>`,
    );
}

/**
 * Falls back from the requested language to English, then to the first title there is, then to an
 * empty string. The cast proves nothing at run time: an unknown language simply finds no title.
 */
function articleTitle(titles: Partial<Record<HelpLanguage, string>>, language: string): string {
  return titles[language as HelpLanguage] ?? titles.en ?? Object.values(titles)[0] ?? '';
}

/** The support site's home, in any locale: the articles, the contact page and the chat. */
function supportHome(locale: string, query: Record<string, unknown>): string {
  // Articles are keyed by language, not region: "en-GB" gives "en".
  const language = locale.slice(0, 2);
  // A repeated query parameter can arrive as an array, so anything but a single string counts as
  // absent.
  const serial = typeof query.serialNumber === 'string' ? query.serialNumber : '';
  const email = typeof query.email === 'string' ? query.email : '';
  // The number before the hyphen is what the article route looks up, so the id must come first in
  // the link.
  const articles = ARTICLES.map(
    (article) =>
      `<li><a href="${PAGES_PATH}/help/l/${escapeHtml(language)}/article/${article.id}-${article.slug}">` +
      `${escapeHtml(articleTitle(article.titles, language))}</a></li>`,
  ).join('');
  const about = serial
    ? `<p>Asking about the Orbo <strong>${escapeHtml(serial)}</strong>.</p>`
    : '';
  const chat = email
    ? `<p>You are signed in to the chat as <strong>${escapeHtml(email)}</strong>. Write to us and an adviser answers within a working day.</p>`
    : `<p>Verified assistants chat with support from here; sign in to the app and open Support from a robot's settings.</p>`;
  return (
    `${about}<h2>Chat with support</h2>${chat}` +
    `<h2>Help articles</h2><ul>${articles}</ul>` +
    `<p><a href="${PAGES_PATH}/support/hc/${escapeHtml(locale)}/categories/contact-us">Contact us</a></p>`
  );
}

export function pagesRouter(): Router {
  const router = Router();

  // A parameter matches one path segment only, so the longer category addresses pass on to the
  // next route.
  router.get(`${PAGES_PATH}/support/hc/:locale`, (req, res) => {
    page(res, 'Orbo support', supportHome(req.params.locale, req.query));
  });
  router.get(`${PAGES_PATH}/support/hc/:locale/categories/:category`, (_req, res) => {
    page(
      res,
      'Contact us',
      '<p>Write to support@orbo.example or call +47 22 00 00 00 on working days, 08:00 to 16:00.</p>' +
        '<p>Have the robot\u2019s serial number (KL-…) at hand: it is on the back of the robot and in the app.</p>',
    );
  });
  router.get(`${PAGES_PATH}/maker/:country/orbo/privacy`, (_req, res) => {
    page(
      res,
      'Orbo and privacy',
      '<p>Orbo streams sound and video only while the pupil is connected, and nothing is recorded or stored.</p>',
    );
  });
  router.get(`${PAGES_PATH}/maker/orbo-assistant/terms-and-conditions-app`, (_req, res) => {
    page(
      res,
      'Terms and conditions of the Orbo Assistant app',
      '<p>The app is for the adults who look after an Orbo. Keep your phone number up to date, and remove robots you no longer look after.</p>',
    );
  });
  router.get(`${PAGES_PATH}/maker/orbo-assistant/privacy-policy-app`, (_req, res) => {
    page(
      res,
      'Privacy policy of the Orbo Assistant app',
      '<p>The app keeps your name, e-mail, phone number and role, and the robots you look after. Deleting your profile removes them.</p>',
    );
  });
  router.get(`${PAGES_PATH}/help/l/:language/article/:article`, (req, res) => {
    // "12-some-slug" gives 12 and the slug is not compared. Without leading digits and a hyphen
    // the result is NaN, which equals no id, so the general page below is shown with status 200.
    const id = Number(/^(\d+)-/.exec(req.params.article)?.[1]);
    const article = ARTICLES.find((entry) => entry.id === id);
    const title = article
      ? articleTitle(article.titles, req.params.language)
      : 'How to add an Orbo to the Assistant app';
    const body = article
      ? `<p>This article of the help centre explains: ${escapeHtml(title)}.</p>`
      : '<p>Open "Add Orbo" in the app and type the keyword the pupil\u2019s app shows. The robot then appears on your home screen.</p>';
    page(res, title, body);
  });
  // Must stay the last route: Express tries routes in the order of registration, and this one
  // would answer 404 for the pages above.
  router.get(`${PAGES_PATH}/*rest`, (_req, res) => {
    page(res, 'Page not found', '<p>The simulator has no page at this address.</p>', 404);
  });

  return router;
}
