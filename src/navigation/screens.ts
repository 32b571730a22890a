// Screen names and the props each is opened with (types only). Each feature
// declares its own screens in its screens.ts by merging into `ScreenProps`:
//
//   declare module '../../navigation/screens' {
//     interface ScreenProps {
//       LoginOTPChk: { identifier: string };
//     }
//   }
//
// The app layer registers a lazy component for every name that is built;
// opening a name without a registered component shows "Coming soon".

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' declarations
export interface ScreenProps {}

export type ScreenName = keyof ScreenProps;

/** A screen with the props it opens with; the union of every such pair. */
export type ScreenRoute = { [N in ScreenName]: { name: N; props: ScreenProps[N] } }[ScreenName];
