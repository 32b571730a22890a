import type { Store } from './db/store.ts';
import type { Channel } from './db/outbox.ts';
import type { TokenSource } from './lib/tokens.ts';

/** Server settings, read from the environment once at start. */
export interface ServerSettings {
  /** Text before "122009" in a successful sign-in code reply; the app holds the same value. */
  loginOtpSuccessMarker: string;
  /** Merchant id and secret at the payment gateway. */
  paymentGatewayClientId: string;
  paymentGatewayClientSecret: string;
  /** The file that keeps the secret when it was made by the server (no setting). */
  paymentGatewayClientSecretFile?: string;
  /** Origins besides the serving one that the gateway checkout may return to. */
  paymentReturnOrigins: string[];
  /** Bearer token of the operator HTTP side; made up for the run when not set. */
  operatorToken: string;
  operatorTokenGenerated: boolean;
  /** Where support requests and therapist reports are mailed. */
  supportEmailAddress: string;
  /** The origin clients reach the service at (SERVICE_ORIGIN), when it is not the address it listens on. */
  serviceOrigin?: string;
  /** The business's time zone (BUSINESS_TIME_ZONE): today, booking times and day counts are read in it. */
  businessTimeZone: string;
}

/** Folders beside the database that hold pictures. */
export interface DataFolders {
  root: string;
  uploads: string;
  therapists: string;
  banners: string;
  /** The default avatar picture file. */
  avatar: string;
}

/** Everything a route needs: the data, the clock, the code source and the outbox. */
export interface ServiceContext {
  store: Store;
  settings: ServerSettings;
  folders: DataFolders;
  tokens: TokenSource;
  now(): Date;
  /** Keeps a message in the outbox and prints it, standing in for SMS, calls and mail. */
  send(channel: Channel, recipient: string, subject: string, body: string): void;
}
