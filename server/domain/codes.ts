import type { ServiceContext } from '../context.ts';
import type { CodePurpose, CodeRow } from '../db/codes.ts';
import { CODE_MINUTES, CODE_RESEND_SECONDS, CODES_PER_HOUR, WRONG_TRIES } from './limits.ts';

const HOUR = 3_600_000;

export type CodeCheck = { ok: true; row: CodeRow } | { ok: false };

/**
 * Issues a one-time code to an identity (`subject`) unless one was issued in the last 30 seconds
 * or the identity had its share for the hour; `code` is the one to store when the caller made it.
 * Undefined when no code may be issued now.
 */
export function issueCode(
  ctx: Pick<ServiceContext, 'store' | 'now' | 'tokens'>,
  purpose: CodePurpose,
  subject: string,
  options: { reference?: string; data?: object; code?: string } = {},
): string | undefined {
  const { store } = ctx;
  const now = ctx.now().getTime();
  return store.transaction(() => {
    const recent = store.codes.issuedSince(purpose, subject, now - HOUR);
    if (
      recent.count >= CODES_PER_HOUR ||
      (recent.latest !== undefined && recent.latest > now - CODE_RESEND_SECONDS * 1000)
    )
      return undefined;
    const code = options.code ?? ctx.tokens.code(6);
    store.codes.issue({
      purpose,
      subject,
      code,
      issuedAt: now,
      expiresAt: now + CODE_MINUTES * 60_000,
      reference: options.reference,
      data: options.data,
    });
    return code;
  });
}

/**
 * Checks a typed code against the identity's live code (which must carry `reference` when one is
 * named). Each code takes five wrong tries, then it is void; a fresh code brings fresh tries, so
 * someone else guessing costs the client no more than asking for a new code (five an hour).
 * A right code is spent.
 */
export function checkCode(
  ctx: Pick<ServiceContext, 'store' | 'now'>,
  purpose: CodePurpose,
  subject: string,
  given: string,
  reference?: string,
): CodeCheck {
  const { store } = ctx;
  const now = ctx.now().getTime();
  return store.transaction((): CodeCheck => {
    const issued = store.codes.live(purpose, subject, now);
    if (!issued || (reference !== undefined && issued.reference !== reference)) return { ok: false };
    if (issued.attempts >= WRONG_TRIES) return { ok: false };
    if (given === '' || issued.code !== given) {
      store.codes.wrongTry(issued.id);
      return { ok: false };
    }
    store.codes.spend(issued.id);
    return { ok: true, row: issued };
  });
}
