import { createContext, useContext } from 'react';

/** True inside a screen or page drawn ahead: built and hidden, not shown yet. */
export const DrawnAheadContext = createContext(false);

/** Whether the page around a component is drawn ahead; its parts that must wait for the showing read it. */
export function useDrawnAhead(): boolean {
  return useContext(DrawnAheadContext);
}
