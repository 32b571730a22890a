import type { Locator, Page } from 'playwright-core';
import { SHOTS, checkA11y, mountedScreens, pressBrowserBack, useJourney } from './harness';

// The seeded client whose approved booking 4703, dated today, has a chat with the support desk.
const DEMO = { email: 'demo@valoma.example', phone: '9876501234' };
const BOOKING = '4703';
const SMALL_PHONE = { width: 320, height: 568 };

const journey = useJourney();

const screenOf = (page: Page, name: string): Locator =>
  page.locator(`[data-screen="${name}"]:not([aria-hidden])`).last();

async function operator<T>(action: string, args: Record<string, unknown> = {}): Promise<T> {
  const response = await fetch(`${journey.standIn.url}operator/${action}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${journey.standIn.operatorToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  const reply = (await response.json()) as { ok: boolean; result: T; error?: string };
  if (!reply.ok) throw new Error(reply.error);
  return reply.result;
}

/** The newest sign-in code sent by SMS to the demo client. */
async function latestCode(): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const rows = await operator<{ channel: string; recipient: string; body: string }[]>('outbox', { limit: 20 });
    const row = rows.filter((r) => r.channel === 'sms' && r.recipient.endsWith(DEMO.phone)).at(-1);
    const code = row && /\b(\d{6})\b/.exec(row.body)?.[1];
    if (code) return code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no sign-in code in the outbox');
}

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `${SHOTS}/chat-${name}-${width}x${height}.png` });
}

/** Signs the demo client in with a code (no pending feedback on the way) and opens the chat of 4703 from past bookings. */
async function openChat(): Promise<{ page: Page; chat: Locator }> {
  const page = await journey.phone.newPage();
  await page.goto(journey.standIn.url);
  await page.getByRole('button', { name: 'Log-in' }).click();
  const login = screenOf(page, 'LoginMobile');
  await login.getByLabel('Email/Mobile No.').fill(DEMO.email);
  await login.getByRole('button', { name: 'LOGIN with OTP' }).click();
  const codeScreen = screenOf(page, 'LoginOTPChk');
  await codeScreen.getByLabel('OTP here').waitFor();
  await codeScreen.getByLabel('OTP here').fill(await latestCode());
  await codeScreen.getByRole('button', { name: 'Verify OTP' }).click();

  const home = screenOf(page, 'HomeUser');
  await home.getByRole('button', { name: 'BOOKINGS' }).click();
  await home.getByRole('tab', { name: 'Pending' }).click();
  const card = home.getByRole('listitem', { name: `Booking ${BOOKING}` });
  await card.getByRole('button', { name: /^CHAT / }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Chat' }).click();
  const chat = screenOf(page, 'ChatScreen');
  await chat.waitFor();
  return { page, chat };
}

/** Closes the notification question the browser's default permission brings up. */
async function declineNotifications(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: 'Allow Notifications' });
  await dialog.getByRole('button', { name: "Don't Allow" }).click();
  await dialog.waitFor({ state: 'hidden' });
}

describe('chat journey', () => {
  it("opens the chat of a booking due today, sends a message and shows the desk's answer from the poll", async () => {
    const { page, chat } = await openChat();
    await page.getByRole('dialog').getByText('Valoma app would need your permission to receive notification').waitFor();
    await shot(page, 'allow-notifications');
    await checkA11y(page, 'ChatScreen');
    await declineNotifications(page);

    const log = chat.getByRole('log', { name: 'Messages' });
    await log.getByText('Yes, there is free parking in the basement.').waitFor();
    expect(await chat.locator('header').textContent()).toContain('Kavya');

    const text = 'Running ten minutes late — क्या मैं 18:40 पर आ सकता हूँ?';
    const field = chat.getByRole('textbox', { name: 'Type your message here...' });
    // An empty field sends nothing.
    await chat.getByRole('button', { name: 'Send' }).click();
    await field.fill(text);
    await chat.getByRole('button', { name: 'Send' }).click();
    expect(await field.inputValue()).toBe('');
    await log.getByText(text).waitFor();

    const answer = 'No problem, Kavya will wait for you.';
    await operator('chat', { booking: BOOKING, message: answer });
    // The next 500 ms cycle brings it; how fast a cycle runs is bench:chat's to measure, not a journey's.
    await log.getByText(answer).waitFor({ timeout: 5_000 });
    expect(await log.getByText(/./).filter({ hasText: text }).count()).toBe(1);

    await shot(page, 'conversation');
    await checkA11y(page, 'ChatScreen');

    // On a small phone the conversation still opens at the bottom and fits the width.
    await page.setViewportSize(SMALL_PHONE);
    await expect.poll(() => log.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(2);
    expect(await chat.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await shot(page, 'conversation');
    await checkA11y(page, 'ChatScreen');

    // Back opens a fresh home shell and releases the chat.
    await pressBrowserBack(page);
    await screenOf(page, 'HomeUser').getByRole('button', { name: 'BOOKINGS' }).waitFor();
    expect(await mountedScreens(page)).toEqual(['HomeUser']);
    await page.close();
  });
});
