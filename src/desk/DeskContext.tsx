import { createContext, useContext } from 'react';
import type { DeskArgs, DeskReply } from './deskApi';

export interface DeskSession {
  /** Runs an operator action; a "signed out" reply signs the tab out. */
  call<T>(action: string, args?: DeskArgs): Promise<DeskReply<T>>;
  /** Shows a short message in the desk's message bar. */
  notify(message: string): void;
}

export const DeskContext = createContext<DeskSession | null>(null);

export function useDesk(): DeskSession {
  const desk = useContext(DeskContext);
  if (!desk) throw new Error('useDesk outside the desk');
  return desk;
}
