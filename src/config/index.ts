import { readSettings, type Settings } from './settings';

export type { Settings } from './settings';

/** The settings of this build, resolved against the origin serving the page. */
export const settings: Settings = readSettings(import.meta.env, globalThis.location?.origin ?? 'http://127.0.0.1:8080');
