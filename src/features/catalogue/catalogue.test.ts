/*
 * Checks the catalogue's text and address helpers as plain functions, with no screen rendered.
 * Tables of inputs and exact results drive many of the cases, so the spaces and line breaks inside
 * the expected strings count. The addresses are built from SITE, which ends in "/" because the
 * helpers join paths to it without adding one.
 */
import { describe, expect, it } from 'vitest';
import { servicesWithPid, GROUP_ORDER } from '../../models/catalogue';
import { nameText, priceParts, readMoreText } from './productTexts';
import { callText, retreatDescription } from './retreat';
import { cityTitle, stripHeading } from './serviceGroups';
import { framePermissions, openLinkAddress, openLinkTitle, openPageAddress, openPageTitle } from './webPages';

const REDIRECT = 'https://www.valoma.test/site/app_redirect.php';
const SITE = 'https://www.valoma.test/site/';

describe('openPageAddress', () => {
  it.each([
    [
      'a page name with a space, percent-encoded once parsed',
      `${SITE}Product/Couple Tantra`,
      'Pune',
      `${REDIRECT}?hlink=https://www.valoma.test/site/Product/Couple%20Tantra&setnewcity=Pune&mgender=Male`,
    ],
    [
      'values put in unescaped (":" and "/" stay)',
      `${SITE}Product/Sopan`,
      'Gurgaon',
      `${REDIRECT}?hlink=https://www.valoma.test/site/Product/Sopan&setnewcity=Gurgaon&mgender=Male`,
    ],
    [
      'a city with a space',
      `${SITE}Product/Sopan`,
      'New Delhi',
      `${REDIRECT}?hlink=https://www.valoma.test/site/Product/Sopan&setnewcity=New%20Delhi&mgender=Male`,
    ],
  ])('%s', (_name, plink, city, address) => {
    expect(openPageAddress(REDIRECT, plink, city)).toBe(address);
  });

  it('always says "mgender=Male"', () => {
    // Parsing the address back undoes the percent-encoding, so this compares the values a receiver
    // would read, not their escaped form.
    const q = new URL(openPageAddress(REDIRECT, `${SITE}Product/Sopan`, 'Goa')).searchParams;
    expect([q.get('hlink'), q.get('setnewcity'), q.get('mgender')]).toEqual([`${SITE}Product/Sopan`, 'Goa', 'Male']);
  });
});

describe('openLinkAddress', () => {
  it.each([
    ['“https://www.valoma.test/privacy”', 'https://www.valoma.test/privacy'],
    ['https://www.valoma.test/privacy', 'https://www.valoma.test/privacy'],
    ['“https://a.test/“x””', 'https://a.test/x'],
    ['"https://a.test/"', '"https://a.test/"'],
  ])('%s → %s', (given, loaded) => {
    expect(openLinkAddress(given)).toBe(loaded);
  });
});

describe('web page titles', () => {
  it('names OpenPage after the host and OpenLink after the root address', () => {
    expect(openPageTitle(SITE)).toBe('www.valoma.test');
    // Just the final "/" is cut, the path "/site" stays; a root that has no final "/" comes back
    // unchanged.
    expect(openLinkTitle(SITE)).toBe('https://www.valoma.test/site');
    expect(openLinkTitle('https://www.valoma.test')).toBe('https://www.valoma.test');
  });
});

describe('framePermissions', () => {
  it.each([
    ['a page of the site', `${SITE}Product/Sopan`, true],
    ['another path on the site origin', 'https://www.valoma.test/other', true],
    ['another host', 'https://elsewhere.test/site/', false],
    ['the same host on another scheme', 'http://www.valoma.test/site/', false],
    ['a look-alike host', 'https://www.valoma.test.evil.test/site/', false],
    ['no address', 'not an address', false],
  ])('%s', (_name, address, granted) => {
    // "camera" tells the two results apart: it is in the site's list and not in "autoplay". An
    // origin is scheme, host and port together, so http in place of https already differs, and
    // text that does not parse counts as another origin.
    expect(framePermissions(address, SITE).includes('camera')).toBe(granted);
  });
});

describe('strip headings', () => {
  it('differ on the service screen for the resort and method groups', () => {
    // For "city" the heading is the category itself, so this list also fixes the order of
    // GROUP_ORDER.
    expect(GROUP_ORDER.map((cat) => stripHeading('city', cat))).toEqual([
      'Ancient Tantra',
      'Ancient Resort',
      'Modern Tantra',
      'Method Healing',
    ]);
    expect(GROUP_ORDER.map((cat) => stripHeading('service', cat))).toEqual([
      'Ancient Tantra',
      'Major Sessions',
      'Modern Tantra',
      'Tantra Other',
    ]);
    expect(cityTitle('Pune')).toBe('in Pune');
  });
});

describe('service screen texts', () => {
  it.each([
    [17, 'भेषजवृष्टि: \nBhekhajVrishti  ', 'Read More about BhekhajVrishti ', '12000.-'],
    [
      19,
      'Couple Tantra \nA treatment for couple together ',
      'Read More about A treatment for couple together',
      '40000.-',
    ],
  ])('pid %i', (pid, name, readMore, amount) => {
    const s = servicesWithPid(pid)[0];
    // The title of pid 17 carries a trailing space of its own and nameText adds another, hence the
    // two at the end; the title of pid 19 has none, hence one.
    expect(nameText(s)).toBe(name);
    expect(readMoreText(s)).toBe(readMore);
    expect(priceParts(s)).toEqual({ currency: 'INR  ', amount });
  });
});

describe('retreat', () => {
  it.each([
    ['+919876543210', 'Call: +91 9876543210'],
    ['+91 98765 43210', 'Call: +91 9876543210'],
    ['9876543210', 'Call: 9876543210'],
  ])('calls %s as %j', (number, text) => {
    // Separators are removed before the split, so the first two rows give the same text. Ten
    // digits leave no country part, and its space goes with it.
    expect(callText(number)).toBe(text);
  });

  it('links the handbook below the site', () => {
    expect(retreatDescription(SITE)).toContain(`href="${SITE}assets/retreat/Tantra_Retreat_Plan.pdf">download</a>`);
  });
});
