/** The Browse Cities screen's two modes: 1 offers the international cities, 2 the domestic ones. */
export type CitiesMode = 1 | 2;

export function bottomBarText(mode: CitiesMode): string {
  return mode === 1 ? '  International Cities' : '  Domestic Cities';
}

export function otherMode(mode: CitiesMode): CitiesMode {
  return mode === 1 ? 2 : 1;
}
