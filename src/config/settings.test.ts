/*
 * Pins how build settings are resolved from a set of variables and a serving origin. Each case
 * calls readSettings with a hand-made env object, so no real build variables are involved, and
 * compares the outcome with defaultSettings for the same origin or with a literal address. The
 * origin carries a port, so a default that dropped it would fail.
 */
import { describe, expect, it } from 'vitest';
import { ACCESS_SEGMENTS, defaultSettings, readSettings } from './settings';

describe('build settings', () => {
  const origin = 'https://app.example:8443';

  it('builds every address from the serving origin when no variable is set', () => {
    const s = readSettings({}, origin);
    expect(s).toEqual(defaultSettings(origin));
    expect(s.apiBaseUrl).toBe(`${origin}/${ACCESS_SEGMENTS.api}/`);
    expect(s.uploadsBaseUrl.endsWith('/assets/uploads/')).toBe(true);
    expect(s.therapistPhotoBaseUrl.endsWith('/assets/th__/')).toBe(true);
    expect(s.paymentGatewayTokenUrl).toBe(`${origin}/pg/api/v2/cftoken/order`);
    // Checks the shape of the values rather than their text, so a segment may be replaced by
    // another of the same form.
    for (const segment of Object.values(ACCESS_SEGMENTS)) expect(segment).toMatch(/^[0-9a-f]{32}$/);
    expect(s.paymentGatewayClientId).toMatch(/^[0-9a-f]{32}$/);
    expect(s.loginOtpSuccessMarker).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(s.supportPhoneNumber).toMatch(/^\+91\d{10}$/);
    expect(s.adminPhoneNumber).toMatch(/^\+91\d{10}$/);
  });

  it.each([
    ['VITE_API_BASE_URL', 'apiBaseUrl', 'https://svc.example/abc/'],
    ['VITE_LOGIN_OTP_SUCCESS_MARKER', 'loginOtpSuccessMarker', 'X'.repeat(32)],
    ['VITE_SUPPORT_PHONE_NUMBER', 'supportPhoneNumber', '+911234567890'],
  ] as const)('takes %s for %s', (name, key, value) => {
    const s = readSettings({ [name]: value }, origin);
    expect(s[key]).toBe(value);
    // A neighbouring setting must keep its default: one variable changes one address, not the
    // whole set.
    expect(s.uploadsBaseUrl).toBe(defaultSettings(origin).uploadsBaseUrl);
  });

  it.each([
    { name: 'beside the default token address', env: {}, checkout: `${origin}/pg/checkout` },
    {
      name: 'beside a token address of its own',
      env: { VITE_PAYMENT_GATEWAY_TOKEN_URL: 'https://pay.example.net/api/v2/cftoken/order' },
      checkout: 'https://pay.example.net/pg/checkout',
    },
    {
      name: 'at an address of its own',
      env: {
        VITE_PAYMENT_GATEWAY_TOKEN_URL: 'https://pay.example.net/api/v2/cftoken/order',
        VITE_PAYMENT_CHECKOUT_URL: 'https://checkout.example.net/hosted',
      },
      checkout: 'https://checkout.example.net/hosted',
    },
  ])('puts the checkout $name', ({ env, checkout }) => {
    expect(readSettings(env, origin).paymentCheckoutUrl).toBe(checkout);
  });

  it('treats an empty variable as unset', () => {
    expect(readSettings({ VITE_API_BASE_URL: '' }, origin).apiBaseUrl).toBe(defaultSettings(origin).apiBaseUrl);
  });

  it('holds no gateway client secret', () => {
    expect(Object.keys(defaultSettings(origin)).some((k) => /secret/i.test(k))).toBe(false);
  });
});
