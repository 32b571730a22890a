// The business's web site as the app's web view shows it: service pages, the privacy policy and the
// retreat handbook. Plain pages with their own small style sheet.
import { escapeHtml } from '../lib/fields.ts';

/**
 * Placed inside every page by sitePage, so a page needs no second request for its looks. The
 * `.city` rule serves the badge that productPage adds.
 */
const STYLE = `body{font-family:sans-serif;margin:0;background:#faf6f2;color:#222;line-height:1.5}
header{background:#b71c1c;color:#fff;padding:14px 16px;font-weight:bold;letter-spacing:.04em}
main{max-width:640px;margin:0 auto;padding:16px}h1{font-size:22px;margin:8px 0}h2{font-size:17px;margin:18px 0 6px}
a{color:#b71c1c}.city{display:inline-block;background:#fff;border:1px solid #e0d6cf;border-radius:14px;padding:2px 10px;font-size:13px}
ul{padding-left:20px}footer{color:#666;font-size:12px;padding:16px;text-align:center}`;

/**
 * Wraps a page's content in the shared head, header and footer. `title` is plain text and is
 * escaped here, while `body` goes in as markup unchanged, so a caller must escape any outside text
 * before putting it in `body`.
 */
export function sitePage(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Valoma</title><style>${STYLE}</style></head>
<body><header>Valoma Tantra Studio</header><main>${body}</main><footer>© Valoma Tantra Studio · Sessions by appointment in the app</footer></body></html>`;
}

/** A service's page; `city` is the city the client came from, when the redirect page named one. */
export function productPage(name: string, city: string | undefined): string {
  // An undefined or empty city leaves the paragraph out altogether. The city comes from a cookie
  // the client can set to anything, hence the escaping; "Navi Mumbai" reads "Sessions in Navi
  // Mumbai".
  const where = city ? `<p><span class="city">Sessions in ${escapeHtml(city)}</span></p>` : '';
  // The name goes to sitePage raw but into the body escaped. Escaping the title here too would do
  // it twice, and "A & B" would show as "A &amp; B" in the title. The name isn't looked up in a
  // list of services, so any name gets a page.
  return sitePage(
    name,
    `<h1>${escapeHtml(name)}</h1>${where}
<p>A session of ${escapeHtml(name)} is given by one of our trained practitioners, at our studio or at your address, in a calm and private setting.</p>
<h2>What to expect</h2>
<ul><li>A short talk about how you feel and what you wish for today.</li><li>The session itself, at your pace, with consent asked at every step.</li><li>Time to rest afterwards, with water and a warm towel.</li></ul>
<h2>How to book</h2>
<p>Go back to the app and press "Book this Session" to choose a date, a time and your practitioner.</p>`,
  );
}

/**
 * The privacy link is relative: from `/site/` it resolves to `/site/Privacy-Policies`. Served from
 * a path without the final slash, it would lose the `site` part.
 */
export function siteIndexPage(): string {
  return sitePage(
    'Welcome',
    `<h1>Welcome to Valoma</h1><p>Therapy and massage sessions in Indian cities, at our studios or at your address. Browse the services and book them in the app.</p>
<p><a href="Privacy-Policies">Privacy policy</a></p>`,
  );
}

export function privacyPage(): string {
  return sitePage(
    'Privacy policy',
    `<h1>Privacy policy</h1>
<p>We keep what you give us when you register (name, e-mail address, mobile number, date of birth and the pictures that prove who you are) to run your account and your bookings, and for nothing else.</p>
<h2>Who sees it</h2><p>Our support desk and the practitioner of your booking see your first name and your booking. Your ID pictures are seen only by the staff who approve accounts.</p>
<h2>Payments</h2><p>Card and bank details go to the payment gateway and never reach us.</p>
<h2>Your choices</h2><p>You choose in the app which messages you receive. Write to the support desk to have your account and its data removed.</p>`,
  );
}

/**
 * Returns markup alone; the caller sets the 404 status. The catch-all route and a refused redirect
 * both answer with it.
 */
export function notFoundPage(): string {
  return sitePage(
    'Page not found',
    '<h1>Page not found</h1><p>This page does not exist. Go back to the app to browse our services.</p>',
  );
}

export const RETREAT_PLAN_TITLE = 'Tantra Retreat Plan';
/**
 * Each entry becomes one line of the PDF, placed by its index. textPdf doesn't wrap, so an entry
 * too long for the page width runs off the edge.
 */
export const RETREAT_PLAN_LINES = [
  'Day 1  Arrival, welcome circle and an evening meditation.',
  'Day 2  Breath and body awareness; a guided session in the afternoon.',
  'Day 3  Silence in the morning; touch and presence in pairs.',
  'Day 4  A day at leisure by the sea; an evening of music.',
  'Day 5  Closing circle, a last session, and departure after lunch.',
  '',
  'Meals, a private room and every session are included.',
  'Ask the support desk in the app for dates and places.',
];
