// The five steps of the guest reservation and its check mark, each drawn in the one panel.
import type { ClipboardEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { keyframes } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { getProtocolContext } from '../../api/protocol';
import { serviceTable } from '../../models/catalogue';
import type { ImageSource } from '../../platform';
import { UserAPI } from '../../ui/UserAPI';
import { showDateTimeSheet } from '../../ui/components/DateTimeSheet';
import { PicturePreview } from '../../ui/components/PicturePreview';
import { pickPicture } from '../../ui/pickPicture';
import { stopped, type ScreenContext } from '../../ui/screenContext';
import {
  GENDERS,
  STUDIOS,
  THERAPIST_PREFERENCES,
  afterSummary,
  chooseDate,
  chooseService,
  codeStep,
  detailsError,
  guestWheel,
  requirementError,
  summaryRows,
  type GuestState,
} from './guestForm';
import { checkExisting, createReservation, type Update } from './reservation';

/**
 * The minute step of the date sheet. guestWheel gets the current time but not this value, so look
 * at the start and end it answers as well when changing it.
 */
const WHEEL_MINUTE_STEP = 30;

/**
 * What BookASession hands to the steps that take input; the check mark needs none of it.
 */
interface StepProps {
  ctx: ScreenContext;
  /**
   * The state as of this render. Handlers that validate or send work on this snapshot.
   */
  state: GuestState;
  /**
   * Takes a function from the current state to the next one, so a change made after an await
   * builds on what is stored by then, not on the older snapshot.
   */
  update: Update;
}

/**
 * Shows a message without waiting for it to be closed. Within this module it hides the browser's
 * own alert.
 */
const alert = (ctx: ScreenContext, message: string) => void UserAPI.getAlert(ctx.nav, message);

function Title({ children }: { children: ReactNode }) {
  return <Box sx={{ typography: 'pt18', fontWeight: 600, textAlign: 'center' }}>{children}</Box>;
}

/**
 * The pair of buttons under a step. Next is not disabled while entries are missing; each step's
 * onNext has to do the checking and tell the guest what is wrong.
 */
function BackNext({ onBack, onNext, next = 'Next' }: { onBack: () => void; onNext: () => void; next?: string }) {
  return (
    <Stack direction="row" sx={{ gap: 1.5 }}>
      <Button variant="contained" color="grey" fullWidth onClick={onBack}>
        Back
      </Button>
      <Button variant="contained" color="red" fullWidth onClick={onNext}>
        {next}
      </Button>
    </Stack>
  );
}

/**
 * A labelled select over fixed texts. An empty string among the options stands for "nothing
 * chosen" and is drawn as the label in italics; displayEmpty makes the closed field show it too.
 * The visible label is a plain box not tied to the field, so the aria-label gives the field its
 * name, which the tests also search by.
 */
function Choice({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (v: string) => void;
}) {
  return (
    // The select keeps the width its label needs; on the narrowest phones it goes under the label.
    <Stack direction="row" sx={{ flexWrap: 'wrap', alignItems: 'center', columnGap: 1.5, rowGap: 1 }}>
      <Box sx={{ flex: '1 1 80px', typography: 'pt16' }}>{label}</Box>
      <TextField
        select
        value={value}
        onChange={(e) => onChange(e.target.value)}
        sx={{ flex: '1 0 190px' }}
        slotProps={{ htmlInput: { 'aria-label': label }, select: { displayEmpty: true } }}
      >
        {options.map((o) => (
          <MenuItem key={o} value={o} sx={{ minHeight: 36 }}>
            {o === '' ? <em>{label}</em> : o}
          </MenuItem>
        ))}
      </TextField>
    </Stack>
  );
}

/**
 * The text fields of step 1, in the order drawn. The key names both the property read from the
 * state and the one written back, and the hint doubles as the accessible name. No field asks the
 * browser to validate an email address; that is left to detailsError.
 */
const DETAILS: readonly { key: 'email' | 'mobile' | 'name'; hint: string; type?: 'tel'; autoComplete: string }[] = [
  { key: 'email', hint: 'Enter your Email address', autoComplete: 'email' },
  { key: 'mobile', hint: 'Enter Mobile No.', type: 'tel', autoComplete: 'tel-national' },
  { key: 'name', hint: 'Enter your Name', autoComplete: 'name' },
];

/**
 * Step 1. It does not choose the following step itself: checkExisting gets the update function and
 * stores what the service's reply leads to, the code step for a known client or the requirement
 * step for a new guest.
 */
export function DetailsStep({ ctx, state, update }: StepProps) {
  // Makes the setter for one field. It merges into the current state, so changes to two fields in
  // quick succession do not undo each other.
  const set = (key: 'email' | 'mobile' | 'name' | 'gender') => (value: string) =>
    update((s) => ({ ...s, [key]: value }));
  const next = () => {
    // One message at a time, and no request until the entries pass. The check runs unawaited, so
    // its rejection has to be caught here and goes to stopped.
    const error = detailsError(state);
    if (error) alert(ctx, error);
    else checkExisting(ctx, state, update).catch(stopped);
  };
  return (
    <>
      <Title>Please provide your details</Title>
      {DETAILS.map(({ key, hint, type, autoComplete }) => (
        <TextField
          key={key}
          placeholder={hint}
          type={type}
          autoComplete={autoComplete}
          value={state[key]}
          onChange={(e) => set(key)(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': hint } }}
        />
      ))}
      <Choice label="Select Gender" value={state.gender} options={GENDERS} onChange={set('gender')} />
      <BackNext onBack={() => void ctx.nav.push('FirstScreen', {})} onNext={next} />
    </>
  );
}

/**
 * Step 2, for known clients. The typed code is compared on the device, so Next sends nothing; Back
 * returns to step 1, from where Next runs the check again with a new code.
 */
export function CodeStep({ ctx, state, update }: StepProps) {
  const next = () => {
    // Either a message or a state to go on with. With a message nothing is stored, so the guest
    // stays on this step; otherwise the returned state replaces the whole one.
    const { state: after, message } = codeStep(state);
    if (message) alert(ctx, message);
    else update(() => after);
  };
  return (
    <>
      <Title>Please confirm it is you.</Title>
      <Box sx={{ typography: 'pt15', textAlign: 'center' }}>Please fill OTP, we have sent you on your mobile no.</Box>
      <TextField
        type="password"
        placeholder="OTP here"
        autoComplete="one-time-code"
        value={state.typedCode}
        onChange={(e) => {
          // Read from the event first, because React may run the updater after the handler has
          // finished.
          const typedCode = e.target.value;
          update((s) => ({ ...s, typedCode }));
        }}
        slotProps={{
          htmlInput: {
            'aria-label': 'OTP here',
            inputMode: 'numeric',
            // Copying and cutting are blocked but pasting is not, so a code received in a message
            // can still be pasted in.
            onCopy: (e: ClipboardEvent) => e.preventDefault(),
            onCut: (e: ClipboardEvent) => e.preventDefault(),
          },
        }}
      />
      <BackNext onBack={() => update((s) => ({ ...s, step: 1 }))} onNext={next} />
    </>
  );
}

/**
 * Step 3. The treatment is taken from the entries' clicks, since a Material UI select reports no
 * change when the entry already selected is picked again. The date field keeps an empty value and
 * shows the chosen text as its placeholder, so dateText is the thing to read or clear. Back goes
 * to step 1 for known clients too, not to the code.
 */
export function RequirementStep({ ctx, state, update }: StepProps) {
  const selectDate = async () => {
    // Worked out at each opening, so the earliest and latest times follow the clock while the
    // guest stays on this step.
    const { start, latest } = guestWheel(new Date());
    const chosen = await showDateTimeSheet(ctx.nav, {
      initial: start,
      min: start,
      max: latest,
      minuteStep: WHEEL_MINUTE_STEP,
    });
    // The sheet may close without a choice, which keeps the earlier date, and the screen may be
    // gone by the time it closes, so both are checked before storing.
    if (chosen && ctx.mounted()) update((s) => chooseDate(s, chosen));
  };
  const next = () => {
    // The step moves on to the summary only when nothing is left to complain about; until then the
    // entries stay as they are.
    const error = requirementError(state);
    if (error) alert(ctx, error);
    else update((s) => ({ ...s, step: 4 }));
  };
  // There is a service object from the first render on, as its fields are read without a check.
  // That does not mean the guest chose one: an untouched field still ends in "Please select
  // Treatment."
  const chosen = state.service;
  return (
    <>
      <Title>Please provide Your requirement</Title>
      <TextField
        select
        value={chosen.pid}
        slotProps={{
          htmlInput: { 'aria-label': 'Treatment' },
          select: {
            // Without this the closed field would repeat the entry's whole content, picture
            // included, instead of one line of text.
            renderValue: () => `${chosen.sname} ${chosen.title}`,
            MenuProps: { slotProps: { paper: { sx: { maxHeight: 420 } } } },
          },
        }}
      >
        {serviceTable.map((service) => (
          // A tap on the entry already shown chooses it too.
          <MenuItem
            key={service.pid}
            value={service.pid}
            onClick={() => update((s) => chooseService(s, service))}
            sx={{ height: 100, gap: 1.5 }}
          >
            <img src={service.image} alt="" width={100} height={80} style={{ objectFit: 'cover', borderRadius: 4 }} />
            <Box
              sx={{ minWidth: 0, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', typography: 'pt14' }}
            >
              <Box sx={{ fontWeight: 600 }}>{service.sname}</Box>
              <Box>{service.title}</Box>
              <Box>{` ${service.dur}     Rs.${service.price}`}</Box>
            </Box>
          </MenuItem>
        ))}
      </TextField>
      {/* On narrow phones the date moves under its button. */}
      <Stack direction="row" sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Button
          variant="contained"
          color="grey"
          onClick={() => void selectDate()}
          sx={{ flexShrink: 0, typography: 'pt14' }}
        >
          Select Date
        </Button>
        <Stack direction="row" sx={{ flex: 1, minWidth: 230, alignItems: 'center', gap: 1 }}>
          <TextField
            value=""
            placeholder={state.dateText}
            sx={{ flex: 1, minWidth: 0 }}
            slotProps={{ htmlInput: { readOnly: true, 'aria-label': `Date and time ${state.dateText}`.trim() } }}
          />
          <IconButton
            aria-label="Clear date"
            onClick={() => update((s) => ({ ...s, dateText: '' }))}
            sx={{ color: 'appColors.red' }}
          >
            <CloseIcon />
          </IconButton>
        </Stack>
      </Stack>
      <Choice
        label="Select Therapist"
        value={state.therapist}
        options={THERAPIST_PREFERENCES}
        onChange={(therapist) => update((s) => ({ ...s, therapist }))}
      />
      <Choice
        label="Select Studio"
        value={state.studio}
        options={STUDIOS}
        onChange={(studio) => update((s) => ({ ...s, studio }))}
      />
      <BackNext onBack={() => update((s) => ({ ...s, step: 1 }))} onNext={next} />
    </>
  );
}

/**
 * Step 4, the last look before sending. The rows come from summaryRows, whose labels serve as
 * React keys and therefore must differ from each other.
 */
export function SummaryStep({ ctx, state, update }: StepProps) {
  const next = () => {
    // The answer is either the word "send" or the next state. A known client's reservation goes
    // out from here, while a new guest is taken to the picture step first and sends from there.
    const after = afterSummary(state);
    if (after === 'send') createReservation(ctx, state, update).catch(stopped);
    else update(() => after);
  };
  return (
    <>
      <Box
        component="table"
        sx={{
          borderCollapse: 'collapse',
          width: '100%',
          bgcolor: 'appColors.white',
          '& td': { border: 1, borderColor: 'appColors.grey', p: 1, typography: 'pt15', wordBreak: 'break-word' },
        }}
      >
        <tbody>
          {summaryRows(state).map(([label, value]) => (
            <tr key={label}>
              <td style={{ fontWeight: 600, width: '40%' }}>{label}</td>
              <td>{value}</td>
            </tr>
          ))}
        </tbody>
      </Box>
      <BackNext onBack={() => update((s) => ({ ...s, step: 3 }))} onNext={next} />
    </>
  );
}

/**
 * Step 5, for new guests. The chosen picture is kept in the shared state, where both the preview
 * and createReservation find it; until then the preview gets no file, just the default avatar's
 * address.
 */
export function PictureStep({ ctx, state, update }: StepProps) {
  const pickImage = async (source: ImageSource) => {
    const picture = await pickPicture(ctx, source);
    // No picture comes back from a cancelled or failed pick; the one chosen before, if there is
    // one, then stays.
    if (picture) update((s) => ({ ...s, picture }));
  };
  const send = () => {
    // The picture is mandatory, so without one a message appears and nothing is sent. Otherwise
    // this is the same call the summary makes for a known client, this time with a picture in the
    // state.
    if (!state.picture) UserAPI.flush(ctx.nav, 'Please select an Image');
    else createReservation(ctx, state, update).catch(stopped);
  };
  return (
    <>
      <Title>How will the therapist recognise you.</Title>
      <Box sx={{ textAlign: 'center', fontWeight: 600 }}>(Yes, This part is mandatory.)</Box>
      <Box sx={{ whiteSpace: 'pre-wrap', typography: 'pt15' }}>
        {
          'You need to upload your picture \n   It should me face close-up.\n   Face should not be covered.\n   Any other picture will reject your reservation.'
        }
      </Box>
      <Box sx={{ textAlign: 'center' }}>Select a Picture from...</Box>
      <Stack direction="row" sx={{ gap: 2, justifyContent: 'center' }}>
        <Button variant="contained" color="red" onClick={() => void pickImage('gallery')}>
          {' Gallery'}
        </Button>
        <Button variant="contained" color="red" onClick={() => void pickImage('camera')}>
          Camera
        </Button>
      </Stack>
      <PicturePreview
        file={state.picture?.file ?? null}
        address={getProtocolContext().settings.defaultAvatarUrl}
        alt="Your picture"
      />
      <Button variant="contained" color="red" onClick={send}>
        Upload
      </Button>
    </>
  );
}

// Ease-in-out circular.
const CHECK_EASING = 'cubic-bezier(0.785, 0.135, 0.15, 0.86)';
/**
 * Draws the stroke by sliding its single dash into view. The path declares a length of 100 and a
 * dash of 100, so an offset of 100 hides it, 50 shows half and 0 shows it whole, whatever its real
 * length. The three numbers must change together.
 */
const draw = keyframes({ from: { strokeDashoffset: 100 }, to: { strokeDashoffset: 0 } });

/**
 * The closing check mark. The animation is bound to the path, so the circle stands complete from
 * the start while the tick is drawn once within a second; "forwards" keeps it visible afterwards.
 * There are no buttons: the tests expect the next screen to open by itself within 3 seconds.
 */
export function DoneStep() {
  return (
    <Stack sx={{ minHeight: 360, alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <Box
        component="svg"
        viewBox="0 0 52 52"
        role="img"
        aria-label="Booking done"
        sx={{
          width: 140,
          height: 140,
          color: 'appColors.green800',
          '& path': { animation: `${draw} 1s ${CHECK_EASING} forwards` },
        }}
      >
        <circle cx="26" cy="26" r="24" fill="none" stroke="currentColor" strokeWidth="3" />
        <path
          d="M14 27 l8 8 l16 -17"
          fill="none"
          stroke="currentColor"
          strokeWidth="4"
          strokeLinecap="round"
          pathLength={100}
          strokeDasharray={100}
        />
      </Box>
      <Box sx={{ typography: 'pt24', fontWeight: 700 }}>Booking Done!</Box>
    </Stack>
  );
}
