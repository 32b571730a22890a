// Build settings. Each is read from a VITE_ variable named after it in upper
// snake case; when unset, the default points at the origin serving the page,
// so one build works behind any host (the local stand-in serves it).

export interface Settings {
  apiBaseUrl: string;
  uploadsBaseUrl: string;
  therapistPhotoBaseUrl: string;
  defaultAvatarUrl: string;
  redirectPageUrl: string;
  siteBaseUrl: string;
  paymentGatewayTokenUrl: string;
  /** The gateway's hosted checkout, for a device without the gateway's own pages. */
  paymentCheckoutUrl: string;
  paymentNotifyUrl: string;
  paymentGatewayClientId: string;
  paymentOrderNote: string;
  supportPhoneNumber: string;
  adminPhoneNumber: string;
  supportEmailAddress: string;
  loginOtpSuccessMarker: string;
  callbackCallerNumber: string;
  androidPackageName: string;
  iosAppStoreId: string;
}

/** Access path segments of the default addresses (fixed, 32 hex digits each). */
export const ACCESS_SEGMENTS = {
  api: '3f9a1c7e5b2d4f6a8c0e1b3d5f7a9c2e',
  uploads: '7c2e4a6b8d0f1e3a5c7b9d2f4e6a8c1b',
  therapistPhotos: 'a1b3c5d7e9f2a4b6c8d0e2f4a6b8c0d1',
} as const;

/** The gateway's checkout beside its order-token interface: the default of `paymentCheckoutUrl`. */
function checkoutBeside(tokenUrl: string): string {
  return new URL('/pg/checkout', tokenUrl).toString();
}

/** Defaults for a page served from `origin` (no trailing slash). */
export function defaultSettings(origin: string): Settings {
  return {
    apiBaseUrl: `${origin}/${ACCESS_SEGMENTS.api}/`,
    uploadsBaseUrl: `${origin}/${ACCESS_SEGMENTS.uploads}/assets/uploads/`,
    therapistPhotoBaseUrl: `${origin}/${ACCESS_SEGMENTS.therapistPhotos}/assets/th__/`,
    defaultAvatarUrl: `${origin}/${ACCESS_SEGMENTS.uploads}/assets/user.jpg`,
    redirectPageUrl: `${origin}/site/app_redirect.php`,
    siteBaseUrl: `${origin}/site/`,
    paymentGatewayTokenUrl: `${origin}/pg/api/v2/cftoken/order`,
    paymentCheckoutUrl: checkoutBeside(`${origin}/pg/api/v2/cftoken/order`),
    paymentNotifyUrl: `${origin}/pg/notify`,
    paymentGatewayClientId: '5e8d2c4b6a1f3e7d9c0b2a4f6e8d1c3b',
    paymentOrderNote: 'Valoma session booking',
    supportPhoneNumber: '+919876543210',
    adminPhoneNumber: '+919812345678',
    supportEmailAddress: 'support@valoma.example',
    loginOtpSuccessMarker: 'OTPSENT4c9e2a7b1d3f5e8a0c6b9d2f4',
    callbackCallerNumber: '+91 80XXXXXX21',
    androidPackageName: 'com.valoma.tantrastudio',
    iosAppStoreId: '1600000000',
  };
}

const ENV_NAMES: Record<keyof Settings, string> = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  uploadsBaseUrl: 'VITE_UPLOADS_BASE_URL',
  therapistPhotoBaseUrl: 'VITE_THERAPIST_PHOTO_BASE_URL',
  defaultAvatarUrl: 'VITE_DEFAULT_AVATAR_URL',
  redirectPageUrl: 'VITE_REDIRECT_PAGE_URL',
  siteBaseUrl: 'VITE_SITE_BASE_URL',
  paymentGatewayTokenUrl: 'VITE_PAYMENT_GATEWAY_TOKEN_URL',
  paymentCheckoutUrl: 'VITE_PAYMENT_CHECKOUT_URL',
  paymentNotifyUrl: 'VITE_PAYMENT_NOTIFY_URL',
  paymentGatewayClientId: 'VITE_PAYMENT_GATEWAY_CLIENT_ID',
  paymentOrderNote: 'VITE_PAYMENT_ORDER_NOTE',
  supportPhoneNumber: 'VITE_SUPPORT_PHONE_NUMBER',
  adminPhoneNumber: 'VITE_ADMIN_PHONE_NUMBER',
  supportEmailAddress: 'VITE_SUPPORT_EMAIL_ADDRESS',
  loginOtpSuccessMarker: 'VITE_LOGIN_OTP_SUCCESS_MARKER',
  callbackCallerNumber: 'VITE_CALLBACK_CALLER_NUMBER',
  androidPackageName: 'VITE_ANDROID_PACKAGE_NAME',
  iosAppStoreId: 'VITE_IOS_APP_STORE_ID',
};

/**
 * Settings from the given variables, defaults filled in for what is unset or
 * empty; an unset checkout follows the order-token address.
 */
export function readSettings(env: Record<string, string | undefined>, origin: string): Settings {
  const defaults = defaultSettings(origin);
  const out = { ...defaults };
  for (const key of Object.keys(ENV_NAMES) as (keyof Settings)[]) {
    const value = env[ENV_NAMES[key]];
    if (value) out[key] = value;
  }
  if (!env[ENV_NAMES.paymentCheckoutUrl]) out.paymentCheckoutUrl = checkoutBeside(out.paymentGatewayTokenUrl);
  return out;
}
