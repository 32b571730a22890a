// Rules of the therapist list, details and feedback screens.
import type { MAPTHEP } from '../../models/MAPTHEP';
import type { MAPTHFeed } from '../../models/MAPTHFeed';

/** These screens' own wide-window rule: an 800-wide box from 1100, an empty body from 650. */
export type TherapistLayout = 'narrow' | 'empty' | 'wide';

export function therapistLayout(width: number): TherapistLayout {
  if (width >= 1100) return 'wide';
  if (width >= 650) return 'empty';
  return 'narrow';
}

/** The grid shows the availability up to the first "till"; the details screen shows all of it. */
export function gridAvailability(avblt: string): string {
  const till = avblt.indexOf('till');
  return till === -1 ? avblt : avblt.slice(0, till);
}

/** Whether the details screen shows the blinking availability button. */
export const showsAvailability = (t: Pick<MAPTHEP, 'avblt'>): boolean => t.avblt !== '0';

export const detailTitleLine = (t: Pick<MAPTHEP, 'title' | 'tgender'>): string => `${t.title} (${t.tgender})`;

export const detailTiles = (t: Pick<MAPTHEP, 'tage' | 'thgt' | 'twgt'>) =>
  [
    { tone: 'cyan', value: `${t.tage}  Yrs`, label: 'Age' },
    { tone: 'lightGreen', value: `${t.thgt} Inches`, label: 'Height' },
    { tone: 'amber', value: `${t.twgt} Kgs`, label: 'Weight' },
  ] as const;

export const sessionsText = (t: Pick<MAPTHEP, 'sno'>): string => `Total ${t.sno} Sessions Done`;

export const feedbackLinkText = (t: Pick<MAPTHEP, 'tname'>): string => `Read other clients feedback for ${t.tname}`;

/** The "Other Details" tab: each value over its label. */
export const otherDetails = (t: MAPTHEP): { value: string; label: string }[] => [
  { value: t.tdoj, label: 'Since Joined' },
  { value: `${t.texp} `, label: 'Total Experience.' },
  { value: t.tedu, label: 'Highest Education' },
  { value: t.tntv, label: 'Native Place' },
  { value: t.tprf, label: 'Trainied From' },
];

export const FEEDBACK_UNAVAILABLE = 'Taking long time to load. Try again later. ';

export const feedbackHeading = (f: Pick<MAPTHFeed, 'bname' | 'bdate'>): string => `${f.bname} on ${f.bdate} `;

/** The feedback card's HTML fragment; the feedback's own markup stays markup (sanitised when rendered). */
export const feedbackHtml = (f: Pick<MAPTHFeed, 'bfeed'>): string =>
  `<div style="font-size:16px">${f.bfeed} <br/><br /><span style="float:right;text-align:right">..Some Client</span></div>`;
