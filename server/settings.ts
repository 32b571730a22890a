import { randomBytes } from 'node:crypto';
import { readSettings } from '../src/config/settings.ts';
import type { ServerSettings } from './context.ts';

/** Development client secret of the sandbox gateway; set PAYMENT_GATEWAY_CLIENT_SECRET for anything else. */
const DEVELOPMENT_CLIENT_SECRET = '9c41e7a2b85d03f6e1c9a47b2d58e0f3a6c1b7d4';
const DEFAULT_RETURN_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

/**
 * Server settings from the environment. The success marker, client id and support address use the
 * app's own variable names and defaults, so both sides agree unless both are told otherwise.
 * Without OPERATOR_TOKEN a random token is made for this run.
 */
export function readServerSettings(env: Record<string, string | undefined>): ServerSettings {
  const app = readSettings(env, 'http://127.0.0.1');
  const operatorToken = env.OPERATOR_TOKEN || randomBytes(18).toString('base64url');
  return {
    loginOtpSuccessMarker: app.loginOtpSuccessMarker,
    paymentGatewayClientId: app.paymentGatewayClientId,
    paymentGatewayClientSecret: env.PAYMENT_GATEWAY_CLIENT_SECRET || DEVELOPMENT_CLIENT_SECRET,
    paymentReturnOrigins: env.PAYMENT_RETURN_ORIGINS ? env.PAYMENT_RETURN_ORIGINS.split(',').map((o) => o.trim()).filter(Boolean) : DEFAULT_RETURN_ORIGINS,
    operatorToken,
    operatorTokenGenerated: !env.OPERATOR_TOKEN,
    supportEmailAddress: app.supportEmailAddress,
  };
}
