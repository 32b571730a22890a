import type { Locator, Page } from 'playwright-core';
import { SHOTS, checkA11y, mountedScreens, pressBrowserBack, useJourney } from './harness';
import { DEMO, SMALL_PHONE, openSignIn, operator, screenOf, signInWithCode } from './steps';

// The demo client's approved booking 4703, dated today, has a chat with the support desk.
const BOOKING = '4703';

const journey = useJourney();

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `${SHOTS}/chat-${name}-${width}x${height}.png` });
}

/** Signs the demo client in with a code (no pending feedback on the way) and opens the chat of 4703 from past bookings. */
async function openChat(): Promise<{ page: Page; chat: Locator }> {
  const page = await journey.phone.newPage();
  await openSignIn(journey, page);
  await signInWithCode(journey, page, DEMO.email, DEMO.phone);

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
  it("opens the chat of a booking due today, sends a message, shows the desk's answer from the poll and rides out a dropped connection", async () => {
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
    await operator(journey, 'chat', { booking: BOOKING, message: answer });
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

    // A dropped connection shows its error and keeps the message it could not send in the field.
    await page.context().setOffline(true);
    await chat.getByText('No connection (Failed to fetch)').waitFor();
    const unsent = 'Is the studio on the 2nd floor?';
    await field.fill(unsent);
    await chat.getByRole('button', { name: 'Send' }).click();
    await page.getByText('No connection. Please try again.').waitFor();
    expect(await field.inputValue()).toBe(unsent);
    await shot(page, 'offline');
    await checkA11y(page, 'ChatScreen');
    // Back online, the conversation replaces the error and the kept message goes out.
    await page.context().setOffline(false);
    await log.getByText(answer).waitFor();
    expect(await chat.getByText('No connection (Failed to fetch)').count()).toBe(0);
    await chat.getByRole('button', { name: 'Send' }).click();
    expect(await field.inputValue()).toBe('');
    await log.getByText(unsent).waitFor();

    // Back opens a fresh home shell and releases the chat.
    await pressBrowserBack(page);
    await screenOf(page, 'HomeUser').getByRole('button', { name: 'BOOKINGS' }).waitFor();
    expect(await mountedScreens(page)).toEqual(['HomeUser']);
    await page.close();
  });
});
