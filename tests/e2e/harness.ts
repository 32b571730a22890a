// Journeys run against a freshly started stand-in (`npm start`'s script on a
// free port with an empty database) in a fresh Chromium.
//
//   const journey = useJourney();            // one stand-in and browser per test file
//   const page = await journey.phone.newPage();
//   await checkA11y(page, 'LoginMobile');   // on every screen and dialog the journey shows
//
// `checkA11y` fails the journey on a critical or serious axe finding and on focus
// left inside a hidden route. The one allowance is a colour pair that the screen's
// design fixes, listed in FIXED_COLOURS below and in the README's accessibility note.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../../scripts/chromium';

const root = new URL('../..', import.meta.url).pathname;
const START_TIMEOUT_MS = 150_000;
const STOP_TIMEOUT_MS = 5_000;

export interface StandIn {
  /** The app's address, ending in "/". */
  url: string;
  /** Bearer token of the operator HTTP side at `${url}operator` (approvals, the outbox of codes and mail). */
  operatorToken: string;
  /** Its database file, removed with it on close. */
  dbPath: string;
  close(): Promise<void>;
}

/**
 * Starts the stand-in (building the app first when dist/ is stale) and waits for its address; `copy` is
 * the repository it runs from (the benches compare another copy's build).
 */
export async function startStandIn(copy = root): Promise<StandIn> {
  const dataDir = await mkdtemp(join(tmpdir(), 'valoma-e2e-'));
  const operatorToken = randomBytes(18).toString('base64url');
  const dbPath = join(dataDir, 'valoma.db');
  const child = spawn(process.execPath, [join(copy, 'scripts', 'start.mjs')], {
    cwd: copy,
    env: {
      ...withoutTestMode(process.env),
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: dbPath,
      OPERATOR_TOKEN: operatorToken,
      NO_COLOR: '1',
      // The machine's zone is not the business's: the service must read times in BUSINESS_TIME_ZONE alone.
      TZ: 'UTC',
    },
    // Its own process group, so closing stops the server process beneath it too.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      killGroup(child.pid!, 'SIGTERM');
      const timer = setTimeout(() => killGroup(child.pid!, 'SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    }
    await rm(dataDir, { recursive: true, force: true });
  };

  // Its output, kept to explain a start that fails.
  const printed: string[] = [];
  const listening = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the stand-in printed no address:\n${printed.join('\n')}`)),
      START_TIMEOUT_MS,
    );
    let partial = '';
    const onOutput = (chunk: Buffer) => {
      const lines = (partial + chunk.toString('utf8')).split('\n');
      partial = lines.pop()!;
      for (const line of lines) {
        printed.push(line);
        const address = /http:\/\/127\.0\.0\.1:\d+/.exec(line);
        if (address) {
          clearTimeout(timer);
          resolve(`${address[0]}/`);
        }
      }
    };
    child.stdout.on('data', onOutput);
    child.stderr.on('data', onOutput);
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`the stand-in stopped before it listened:\n${printed.join('\n')}`));
    });
  });

  let url: string;
  try {
    url = await listening;
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, operatorToken, dbPath, close: stop };
}

/** The environment minus the test runner's NODE_ENV, which would make the build a development one. */
export function withoutTestMode(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const { NODE_ENV: _testMode, ...rest } = env;
  return rest;
}

function killGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** The phone's locale and time zone (an IANA name; none: the machine's). */
export interface PhonePlace {
  locale: string;
  timezoneId?: string;
}

/**
 * Where the journeys' phone is unless told otherwise: the locale in E2E_LOCALE
 * (default en-US) and the zone of the journeys' own clock (E2E_TIME_ZONE, by
 * default Asia/Kolkata: `E2E_LOCALE=hi-IN npm run test:e2e`).
 */
export const PHONE_PLACE: PhonePlace = { locale: process.env.E2E_LOCALE ?? 'en-US', timezoneId: process.env.TZ };

export interface PhoneBrowser {
  browser: Browser;
  /** A page in a context of its own (no shared storage), 390 × 844 at PHONE_PLACE unless told otherwise. */
  newPage(viewport?: { width: number; height: number }, place?: PhonePlace): Promise<Page>;
  close(): Promise<void>;
}

/** Chromium from CHROMIUM_PATH or PATH, with a fresh profile. */
export async function launchBrowser(): Promise<PhoneBrowser> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  return {
    browser,
    async newPage(viewport = PHONE_VIEWPORT, { locale, timezoneId } = PHONE_PLACE) {
      const context = await browser.newContext({ viewport, locale, timezoneId });
      return context.newPage();
    },
    close: () => browser.close(),
  };
}

/** The browser's back button; settles once the app has handled it. */
export const pressBrowserBack = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve, 50), { once: true });
        history.back();
      }),
  );

/** The screens whose pages are mounted, bottom first. */
export const mountedScreens = (page: Page) =>
  page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-screen')));

/** Where journeys save their screenshots: a folder of the system's temporary folder, kept for looking at. */
export const SHOTS = join(tmpdir(), 'valoma-shots');

export interface Journey {
  readonly standIn: StandIn;
  readonly phone: PhoneBrowser;
}

/** A fresh stand-in and browser for the calling test file, stopped after it. */
export function useJourney(): Journey {
  const journey = {} as { standIn: StandIn; phone: PhoneBrowser };
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    journey.standIn = await startStandIn();
    journey.phone = await launchBrowser();
  });
  afterAll(async () => {
    await journey.phone?.close();
    await journey.standIn?.close();
  });
  return journey;
}

// Colour pairs below the contrast ratio that the screen's design fixes, "foreground on background"
// as axe reports them; the README's accessibility note lists the same pairs with their reasons.
/** The app bar's white title on its red-accent bar, on every screen that shows the bar. */
const APP_BAR_TITLE = '#ffffff on #ff5252';
const WHITE_ON_RED = '#ffffff on #f44336';
const RED_ON_WHITE = '#f44336 on #ffffff';
const GREY_ON_WHITE = '#9e9e9e on #ffffff';
const WHITE_ON_RED_ACCENT = '#ffffff on #ff5252';
const WHITE_ON_BLUE = '#ffffff on #2196f3';
const WHITE_ON_GREEN = '#ffffff on #4caf50';
const BLUE_ON_WHITE = '#2196f3 on #ffffff';
const FIXED_COLOURS: Readonly<Record<string, readonly string[]>> = {
  FirstScreen: [WHITE_ON_RED],
  LoginMobile: [WHITE_ON_RED, RED_ON_WHITE, '#ffffff on #9e9e9e'],
  LoginOTPChk: [WHITE_ON_RED, RED_ON_WHITE, GREY_ON_WHITE],
  PastBookingScreen: [
    RED_ON_WHITE,
    BLUE_ON_WHITE,
    WHITE_ON_RED_ACCENT,
    WHITE_ON_GREEN,
    WHITE_ON_BLUE,
    WHITE_ON_RED,
    '#ff9800 on #ffffff',
    '#4caf50 on #ffffff',
    '#ffffff on #9e9e9e',
    '#ffffff on #448aff',
  ],
  MyWalletScreen: ['#ffffff on #2196f3', '#ffffff on #ff5252', '#4caf50 on #ffffff', RED_ON_WHITE, GREY_ON_WHITE],
  CartScreen: [RED_ON_WHITE, '#ffffff on #4caf50'],
  ReferAFriend: [WHITE_ON_RED],
  RevealTherapist: [WHITE_ON_RED],
  ClientFeedback: ['#ffffff on #ff5252'],
  ESurvey: ['#2196f3 on #ffffff', '#ff5722 on #ffffff', '#00bcd4 on #ffffff', '#cddc39 on #ffffff'],
  Notifications: [WHITE_ON_RED, '#ffffff on #9e9e9e', '#2196f3 on #ffffff'],
  SupportScreen: ['#ffffff on #ff5252'],
  UserProfile: ['#2196f3 on #ffffff', '#ffffff on #4caf50', '#ffffff on #2196f3'],
  ChatScreen: [WHITE_ON_RED_ACCENT],
  ValomasScreen: [
    '#e53935 on #ffffff',
    '#4caf50 on #ffffff',
    '#ffffff on #9e9e9e',
    '#ffffff on #2196f3',
    '#ffffff on #448aff',
  ],
  CityDetailScreen: [RED_ON_WHITE],
  ProductScreen: [RED_ON_WHITE, APP_BAR_TITLE],
  VerticalListCities: [APP_BAR_TITLE],
  RetreatPage: [RED_ON_WHITE, '#ff5252 on #ffffff', '#607d8b on #ffffff', APP_BAR_TITLE],
  TherapistPage: [GREY_ON_WHITE],
  ThepDetailScreen: [
    '#ffffff on #4caf50',
    '#ffffff on #00bcd4',
    '#ffffff on #8bc34a',
    '#ffffff on #ffc107',
    APP_BAR_TITLE,
  ],
  Register2: [WHITE_ON_RED],
  Register3: [WHITE_ON_RED],
  Register4: [WHITE_ON_RED, '#ffffff on #9e9e9e'],
  CreateAadhaarOTP: [WHITE_ON_RED, '#ffffff on #9e9e9e'],
  AadhaarOTPCheck: [WHITE_ON_RED, '#ffffff on #9e9e9e'],
  MobileOtpCheck: [WHITE_ON_RED, RED_ON_WHITE, '#ffffff on #9e9e9e'],
  EmailOtpCheck: [WHITE_ON_RED, RED_ON_WHITE, '#ffffff on #9e9e9e'],
  Upload: [WHITE_ON_RED, APP_BAR_TITLE],
  InReview: [WHITE_ON_RED, RED_ON_WHITE, APP_BAR_TITLE],
  BookASession: [WHITE_ON_RED, '#ffffff on #9e9e9e'],
  idCheckNote: [WHITE_ON_RED, '#ffffff on #9e9e9e'],
};

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

const isFixedColourPair = (screen: string, node: AxeNode): boolean => {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  const pair = `${data?.fgColor} on ${data?.bgColor}`;
  const inAppBar = node.target.some((selector) => String(selector).includes('header'));
  return (inAppBar && pair === APP_BAR_TITLE) || (FIXED_COLOURS[screen] ?? []).includes(pair);
};

/**
 * Runs axe while nothing moves: a transition that starts during the analysis (a message bar
 * hiding itself, say) would be read half-faded, so the analysis is made again once it is over.
 */
async function analyzeWhileStill(page: Page): Promise<Awaited<ReturnType<AxeBuilder['analyze']>>> {
  for (let attempt = 1; ; attempt++) {
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
    await page.evaluate(() => {
      const w = window as { movedDuringCheck?: boolean };
      w.movedDuringCheck = false;
      const moved = () => (w.movedDuringCheck = true);
      for (const type of ['transitionstart', 'animationstart'])
        document.addEventListener(type, moved, { capture: true, once: true });
    });
    const result = await new AxeBuilder({ page }).analyze();
    const moved = await page.evaluate(() => (window as { movedDuringCheck?: boolean }).movedDuringCheck === true);
    if (!moved || attempt === 5) return result;
  }
}

/**
 * Checks what the window shows once its transitions have ended: no critical or serious
 * axe finding (but the screen's fixed colour pairs), and no focus inside a hidden route.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  const { violations } = await analyzeWhileStill(page);
  const findings = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !(v.id === 'color-contrast' && isFixedColourPair(screen, node)))
        .map((node) => `${v.id}: ${node.html.slice(0, 160)}: ${node.failureSummary ?? v.help}`),
    );
  const hiddenFocus = await page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return null;
    const hidden = focused.closest('[inert], [aria-hidden="true"]');
    return hidden
      ? `focus on <${focused.tagName.toLowerCase()}> ${focused.textContent ?? ''} inside a hidden route`
      : null;
  });
  if (hiddenFocus) findings.push(hiddenFocus);
  expect(findings, `accessibility of ${screen}`).toEqual([]);
}
