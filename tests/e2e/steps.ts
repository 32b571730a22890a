// Steps the journeys share: finding screens, signing in, the operator side, the date wheel, the cart.
import { format } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { SHOTS, type Journey } from './harness';

/** Seeded clients (the journeys' comments say what each has pending). */
export const PLAIN = { email: 'plain@valoma.example', phone: '9876502345', password: 'Plain@1234', userId: 1002 };
export const DEMO = { email: 'demo@valoma.example', phone: '9876501234', password: 'Demo@1234' };
export const NOID = { email: 'noid@valoma.example', phone: '9876504567', password: 'Noid@1234' };

export const SMALL_PHONE = { width: 320, height: 568 };

/** The page of the top route named `name`. */
export const screenOf = (page: Page, name: string): Locator =>
  page.locator(`[data-screen="${name}"]:not([aria-hidden])`).last();

export const topScreen = (page: Page) =>
  page.locator('.nav-page').evaluateAll((pages) => pages.at(-1)?.getAttribute('data-screen'));

export async function messageBar(page: Page, text: string): Promise<void> {
  await page.getByRole('alert').filter({ hasText: text }).waitFor();
}

/** A screenshot `${name}-WxH.png` once the pictures and fonts have loaded and transitions are over. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}.png` });
}

/** An action of the operator HTTP side; its result, or its error thrown. */
export async function operator<T>(journey: Journey, action: string, args: Record<string, unknown> = {}): Promise<T> {
  const response = await fetch(`${journey.standIn.url}operator/${action}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${journey.standIn.operatorToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  const reply = (await response.json()) as { ok: boolean; result: T; error?: string };
  if (!reply.ok) throw new Error(reply.error);
  return reply.result;
}

interface OutboxRow {
  channel: string;
  recipient: string;
  subject: string;
  body: string;
}

/** The newest 50 codes and mails the stand-in sent, oldest first. */
export const outbox = (journey: Journey) => operator<OutboxRow[]>(journey, 'outbox', { limit: 50 });

/** The code in the newest message the stand-in sent on `channel` to a recipient ending in `to`, other than `after`. */
export async function latestCode(journey: Journey, channel: string, to: string, after?: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const row = (await outbox(journey)).filter((r) => r.channel === channel && r.recipient.endsWith(to)).at(-1);
    const code = row && /\b(\d{4,8})\b/.exec(row.body)?.[1];
    if (code && code !== after) return code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no ${channel} code to ${to} in the outbox`);
}

/** Opens the sign-in screen from the landing screen on `page`. */
export async function openSignIn(journey: Journey, page: Page): Promise<void> {
  await page.goto(journey.standIn.url);
  await page.getByRole('button', { name: 'Log-in' }).click();
}

/** Fills the sign-in screen and signs in with the password. */
export async function signInWithPassword(page: Page, identifier: string, password: string): Promise<void> {
  const login = screenOf(page, 'LoginMobile');
  await login.getByLabel('Email/Mobile No.').fill(identifier);
  await login.getByLabel('PASSWORD').fill(password);
  await login.getByRole('button', { name: 'LOGIN with Password' }).click();
}

/** Fills the sign-in screen and signs in with the code the stand-in sends by SMS to `phone`. */
export async function signInWithCode(journey: Journey, page: Page, email: string, phone: string): Promise<void> {
  const login = screenOf(page, 'LoginMobile');
  await login.getByLabel('Email/Mobile No.').fill(email);
  await login.getByRole('button', { name: 'LOGIN with OTP' }).click();
  const codeScreen = screenOf(page, 'LoginOTPChk');
  await codeScreen.getByLabel('OTP here').waitFor();
  await codeScreen.getByLabel('OTP here').fill(await latestCode(journey, 'sms', phone));
  await codeScreen.getByRole('button', { name: 'Verify OTP' }).click();
}

/** A new page, signed in by password as `account`. */
export async function signIn(
  journey: Journey,
  account: { email: string; password: string },
  viewport?: { width: number; height: number },
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await journey.phone.newPage(viewport);
  await prepare?.(page);
  await openSignIn(journey, page);
  await signInWithPassword(page, account.email, account.password);
  return page;
}

/** A new page, signed in by password as `account`, on the home page once the sign-in's message bar has gone. */
export async function signInHome(
  journey: Journey,
  account: { email: string; password: string },
  viewport?: { width: number; height: number },
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await signIn(journey, account, viewport, prepare);
  await screenOf(page, 'HomeUser').getByRole('region', { name: 'Practitioners' }).waitFor();
  await page.getByRole('alert').waitFor({ state: 'detached' });
  return page;
}

/** From the home page: the cart of Gurgaon's "Heal your Body" service. */
export async function openGurgaonCart(page: Page): Promise<Locator> {
  const cities = screenOf(page, 'HomeUser').getByRole('region', { name: 'Domestic Cities' });
  await cities.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await cities.getByRole('button', { name: 'Gurgaon, Delhi NCR' }).click();
  await screenOf(page, 'CityDetailScreen')
    .getByRole('button', { name: /^Full Body Tantra, Heal your Body/ })
    .first()
    .click();
  await screenOf(page, 'ProductScreen').getByRole('button', { name: 'Book this Session' }).click();
  return screenOf(page, 'CartScreen');
}

/** Turns one wheel of the date sheet to the entry `label` with the arrow keys. */
async function turn(page: Page, name: string, label: string): Promise<void> {
  const wheel = page.getByRole('listbox', { name });
  const labels = await wheel.getByRole('option').allTextContents();
  const selected = labels.indexOf((await wheel.getByRole('option', { selected: true }).textContent())!);
  const target = labels.indexOf(label);
  expect(target, `${label} on the ${name} wheel`).toBeGreaterThanOrEqual(0);
  await wheel.focus();
  for (let i = 0; i < Math.abs(target - selected); i++)
    await page.keyboard.press(target > selected ? 'ArrowDown' : 'ArrowUp');
  await expect.poll(() => wheel.getByRole('option', { selected: true }).textContent()).toBe(label);
}

/** Opens the cart's date sheet, turns it to `day` at `hour`:`minute`, runs `whileOpen`, and taps "Done". */
export async function chooseTime(
  page: Page,
  cart: Locator,
  day: Date,
  hour: string,
  minute: string,
  whileOpen?: () => Promise<void>,
): Promise<void> {
  await cart.getByRole('button', { name: 'Select Date' }).click();
  await turn(page, 'Date', format(day, 'EEE d MMM'));
  await turn(page, 'Hour', hour);
  await turn(page, 'Minute', minute);
  await whileOpen?.();
  await page.getByRole('button', { name: 'Done' }).click();
}
