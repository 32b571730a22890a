/*
 * Shows one completed session and collects two star ratings, problem marks and a comment.
 * Everything the client enters sits in a single `form` state, with ratings held as points, two to
 * a star. The sum of both ratings decides on each render whether the problem chips appear and how
 * the comment prompt reads. "Submit" hands the current form to `submitWithReminder`, which takes
 * over the dialogs and the request.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Rating from '@mui/material/Rating';
import TextField from '@mui/material/TextField';
import type { ScreenProps } from '../../navigation/screens';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { stopped, useScreenContext } from '../../ui/screenContext';
import {
  commentPrompt,
  countWords,
  flipMark,
  initialFeedbackForm,
  MARK_CHIPS,
  pointsAfterRating,
  showsWhatWasWrong,
  totalPoints,
  type FeedbackForm,
} from './feedback';
import { FeedbackFrame } from './FeedbackFrame';
import { scrollWithEaseOut } from './feedbackScroll';
import { submitWithReminder } from './feedbackSubmit';

/**
 * Rating a completed session. Opened from past bookings, back returns there;
 * opened after sign-in, back is refused: the feedback has to be sent.
 */
export default function ClientFeedback(props: ScreenProps['ClientFeedback']) {
  const { therapistName, treatmentName, date } = props;
  const ctx = useScreenContext();
  const [form, setForm] = useState<FeedbackForm>(initialFeedbackForm);
  const list = useRef<HTMLDivElement>(null);
  // Derived on each render and not stored, so it can't drift from the ratings. 2.5 and 2 stars
  // give 5 + 4 = 9; two full bars give 20.
  const total = totalPoints(form);

  // `stars` is null when MUI's Rating is cleared by a click on the star already chosen, which is
  // why `pointsAfterRating` also gets the present points.
  const rateSession = (stars: number | null) => {
    setForm((f) => ({ ...f, sessionPoints: pointsAfterRating(f.sessionPoints, stars) }));
    // In a reversed list the end, where "Submit" is, is at scroll position 0.
    if (list.current) scrollWithEaseOut(list.current, 0);
  };
  // Follows the same points rule as the session bar but doesn't scroll the list.
  const rateTherapist = (stars: number | null) =>
    setForm((f) => ({ ...f, therapistPoints: pointsAfterRating(f.therapistPoints, stars) }));
  // Text and word count change in one update, so the "Total words" line always fits the comment.
  // Any new way of setting the comment has to go through here.
  const write = (comment: string) => setForm((f) => ({ ...f, comment, words: countWords(comment) }));
  // Sends the form as it stood at the last render. The catch is needed because nothing awaits this
  // promise: a rejection would otherwise go unhandled.
  const submit = () => submitWithReminder(ctx, props, form).catch(stopped);

  return (
    <FeedbackFrame ref={list} gap={1.5}>
      <Heading>{`How was your session with ${therapistName}?`}</Heading>
      <Heading>{`${treatmentName} happened on ${date}`}</Heading>
      <StarBar label="Rate your Session." points={form.sessionPoints} onChange={rateSession} />
      <CustomDividerView height={1.5} />
      <StarBar label="Rate your Therapist." points={form.therapistPoints} onChange={rateTherapist} />
      {showsWhatWasWrong(total) && (
        <>
          <CustomDividerView height={1.5} />
          <Box sx={{ typography: 'pt16', textAlign: 'center' }}>what was wrong?</Box>
          <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, justifyContent: 'center' }}>
            {MARK_CHIPS.map(({ key, label }) => {
              // The mark is read from `form`, not kept in the chip, so it survives when a higher
              // total removes the chips and is still submitted. The hover colour repeats the
              // normal one, since a clickable chip would otherwise change its background under the
              // pointer and blur the marked state.
              const problem = form.marks[key] === 'problem';
              return (
                <Chip
                  key={key}
                  label={label}
                  clickable
                  aria-pressed={problem}
                  onClick={() => setForm((f) => ({ ...f, marks: { ...f.marks, [key]: flipMark(f.marks[key]) } }))}
                  sx={{
                    border: 1,
                    borderColor: 'appColors.red',
                    bgcolor: problem ? 'appColors.redAccent' : 'appColors.white',
                    color: problem ? 'appColors.white' : 'appColors.midGrey',
                    '&:hover': { bgcolor: problem ? 'appColors.redAccent' : 'appColors.white' },
                  }}
                />
              );
            })}
          </Stack>
        </>
      )}
      <CustomDividerView height={1.5} />
      <Box sx={{ typography: 'pt14', color: 'appColors.darkGrey' }}>{commentPrompt(total)}</Box>
      <TextField
        multiline
        minRows={3}
        label="Was the session helpful?"
        placeholder=" "
        value={form.comment}
        onChange={(e) => write(e.target.value)}
        sx={{
          '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': {
            borderWidth: 2,
            borderColor: 'appColors.redAccent',
          },
        }}
      />
      <Box sx={{ typography: 'pt14', color: 'appColors.darkGrey' }}>{`Total words ${form.words}.`}</Box>
      <Button variant="contained" color="accentOrange" onClick={submit} sx={{ alignSelf: 'center', px: 5 }}>
        Submit
      </Button>
    </FeedbackFrame>
  );
}

/**
 * `overflowWrap: 'anywhere'` lets a long therapist or treatment name without spaces break instead
 * of widening the screen.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        typography: 'pt16',
        fontWeight: 700,
        textAlign: 'center',
        color: 'appColors.darkGrey',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Translates between points and stars in one direction only: it shows `points / 2`, so 9 points
 * appear as 4.5 stars, but reports the new value in stars. The caller turns that back into points,
 * and the bar has no state of its own.
 */
function StarBar({
  label,
  points,
  onChange,
}: {
  /**
   * Also the name of the underlying radio inputs, so two bars on one screen need different labels;
   * with the same one they would act as a single group.
   */
  label: string;
  /**
   * Half stars: 10 fills all five.
   */
  points: number;
  /**
   * Receives steps of 0.5, or null when the rating is cleared.
   */
  onChange: (stars: number | null) => void;
}) {
  // Gives each bar its own id, so `aria-labelledby` ties the group to its own caption.
  const id = useId();
  return (
    <Stack role="group" aria-labelledby={id} sx={{ alignItems: 'center', gap: 0.5 }}>
      <Box id={id} sx={{ typography: 'pt16' }}>
        {label}
      </Box>
      <Rating
        name={label}
        value={points / 2}
        precision={0.5}
        onChange={(_e, stars) => onChange(stars)}
        sx={{ typography: 'pt30', color: 'appColors.amber', '& .MuiRating-icon': { mx: '2px' } }}
      />
    </Stack>
  );
}
