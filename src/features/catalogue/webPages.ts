// Addresses and titles of the in-app web pages.

/**
 * The redirect page for a service page: the values go in as they are; the
 * address parser percent-encodes what cannot stand in an address (spaces).
 * The gender is always "Male".
 */
export function openPageAddress(redirectPageUrl: string, plink: string, city: string): string {
  return new URL(`${redirectPageUrl}?hlink=${plink}&setnewcity=${city}&mgender=Male`).href;
}

/** An address from the app's HTML texts, without the typographic quotes around it. */
export function openLinkAddress(address: string): string {
  return address.replaceAll('“', '').replaceAll('”', '');
}

/** `OpenPage`'s title: the web site's host name. */
export function openPageTitle(siteBaseUrl: string): string {
  return new URL(siteBaseUrl).hostname;
}

/** `OpenLink`'s title: the site's root address without its trailing "/". */
export function openLinkTitle(siteBaseUrl: string): string {
  return siteBaseUrl.endsWith('/') ? siteBaseUrl.slice(0, -1) : siteBaseUrl;
}

// The device features a page of the service's own site may use; other pages get none.
const SITE_PERMISSIONS = 'camera; microphone; geolocation; autoplay; fullscreen; clipboard-write; encrypted-media';

/** What the frame grants the page it shows: everything asked for on the site's origin, autoplay elsewhere. */
export function framePermissions(address: string, siteBaseUrl: string): string {
  return sameOrigin(address, siteBaseUrl) ? SITE_PERMISSIONS : 'autoplay';
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}
