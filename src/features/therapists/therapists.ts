// Rules of the therapist list, details and feedback screens.
import { apiTherapist } from '../../api/apiTherapist';
import type { MAPTHEP } from '../../models/MAPTHEP';
import type { MAPTHFeed } from '../../models/MAPTHFeed';
import type { ScreenContext } from '../../ui/screenContext';
import { openProgress } from '../../ui/progress';
import { pointSizes } from '../../ui/pointSizes';
import { UserAPI } from '../../ui/UserAPI';

/**
 * The grid shows the availability up to the first "till"; the details screen
 * shows all of it. "0" means there is none to show.
 */
export function gridAvailability(avblt: string): string {
  if (avblt === '0') return '';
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

/**
 * "Send Request": asks for more profiles under the progress dialog, shows the
 * reply in "Alert!" and, once that is closed, closes the progress dialog too.
 */
export async function sendRequestForMore(ctx: ScreenContext, userId: string, uName: string): Promise<void> {
  const progress = openProgress(ctx.nav, 'Sending Request');
  const reply = await progress.wait(apiTherapist.requestForMore(userId, uName));
  if (!ctx.mounted()) return;
  await UserAPI.getAlert(ctx.nav, reply);
  progress.close();
}

export const FEEDBACK_UNAVAILABLE = 'Taking long time to load. Try again later. ';

export const feedbackHeading = (f: Pick<MAPTHFeed, 'bname' | 'bdate'>): string => `${f.bname} on ${f.bdate} `;

/** The feedback card's HTML fragment; the feedback's own markup stays markup (sanitised when rendered). */
export const feedbackHtml = (f: Pick<MAPTHFeed, 'bfeed'>): string =>
  `<div style="font-size:${pointSizes.pt16}px">${f.bfeed} <br/><br /><span style="float:right;text-align:right">..Some Client</span></div>`;
