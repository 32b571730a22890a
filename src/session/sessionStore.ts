import type { UData, UserData } from '../models/UserData';

/** What the screens show of the session. A new object on every change. */
export interface SessionValues {
  /** The signed-in record; null before sign-in and after sign-out. */
  readonly userData: UserData | null;
  /** The wallet balance as last stored under "WalletBalance"; null until then and after sign-out. */
  readonly walletBalance: string | null;
}

const EMPTY: SessionValues = { userData: null, walletBalance: null };

/**
 * The session values that screens change and others show, outside React;
 * screens read them with `useSession` and redraw when one changes.
 */
export class SessionStore {
  private current = EMPTY;
  private readonly listeners = new Set<() => void>();

  get values(): SessionValues {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  signIn(userData: UserData): void {
    this.set({ ...this.current, userData });
  }

  /**
   * Changes keys of a signed-in record in place, since every screen holds the
   * same record by reference, and tells the screens that show it.
   */
  changeRecord(userData: UserData, changes: Partial<Omit<UserData, 'uData'>>, uData: Partial<UData> = {}): void {
    Object.assign(userData, changes);
    Object.assign(userData.uData, uData);
    this.set({ ...this.current });
  }

  setWalletBalance(walletBalance: string | null): void {
    this.set({ ...this.current, walletBalance });
  }

  /** Sign-out: nothing of the session is left. */
  clear(): void {
    this.set(EMPTY);
  }

  private set(values: SessionValues): void {
    this.current = values;
    for (const listener of this.listeners) listener();
  }
}

export const session = new SessionStore();
