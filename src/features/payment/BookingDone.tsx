/*
 * Shows a booking that has just been placed and starts its payment. The summary text is parsed
 * once into a booking, from which the first payment choice is made; the drop-down replaces that
 * choice, and the button at the bottom pushes the payment screen with the amount it holds. An
 * approved booking gets the drop-down, while one with another status gets explanatory text and
 * pays the initial choice.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ScreenProps } from '../../navigation/screens';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { ServiceHeader } from '../../ui/components/ServiceHeader';
import { useScreenContext } from '../../ui/screenContext';
import { choose, initialChoice, readSummary } from './paymentChoice';

/**
 * The line breaks in these texts reach the page only because the boxes drawing them use
 * `pre-wrap`; without it they would collapse into spaces.
 */
const APPROVED_TEXT = '\n\n\nNow please make payment to\n confirm your booking.\nYour booking cost is ';
const AVAILABILITY_TEXT =
  '\nNow please allows us to check the \navailability of selected/most suitable \ntherapist for you. ';
const REMEMBER_TEXT =
  '\nRemember !!\n 1. To confirm your booking.\nYou will be required to make payment.\n2. During Session, phone, bag, luggage are \nstrictly not allowed into the studio room. \nPlease ask Caretaker to show you the locker \nfacility.';

/** The placed booking or reservation: its number, amount, date and time, what comes next, and how much to pay now. */
export default function BookingDone({
  service,
  summary,
  userData,
  directReservation,
  payWith,
}: ScreenProps['BookingDone']) {
  const ctx = useScreenContext();
  // The initialisers run on the first draw only, so a summary passed in later changes neither the
  // booking nor the choice made from it.
  const [booking] = useState(() => readSummary(summary));
  const [choice, setChoice] = useState(() => initialChoice(booking, service.curr));
  const approved = booking.status === 'approved';

  // `??` falls back to the summary's number for null and undefined only; an empty string would be
  // sent as it is. `parseInt` stops at the first character that is no digit, so a payable of
  // "2500.25" gives 2500.
  const payNow = () =>
    void ctx.nav.push('Cashify', {
      purpose: 'Booking',
      bookingNo: payWith ?? booking.bookingNo,
      currency: 'INR',
      amount: parseInt(choice.payable, 10),
      userData,
    });

  // Two independent conditions shape the page. The status picks the drop-down or the explanation,
  // and `directReservation` picks the closing note: the test is for null, so the string 'no' shows
  // the mandatory-payment note just as 'yes' does. The button sits outside the scrolling box and
  // stays in view however long the text is.
  return (
    <Stack sx={{ height: '100%', bgcolor: 'appColors.white' }}>
      <MyAppBar title="Booking Done" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
        <ServiceHeader service={service} place={booking.city} amount={booking.amount} amountCaption="Total Price" />

        <Box sx={{ mt: 2, typography: 'pt15' }}>{`Date & Time : ${booking.dateTime}`}</Box>

        <Box
          component="h2"
          sx={{ mt: 3, mb: 0, textAlign: 'center', typography: 'pt22', fontWeight: 600, whiteSpace: 'pre-wrap' }}
        >
          {`Your booking has been placed.\nYour booking ID is ${booking.bookingNo}`}
        </Box>

        {approved ? (
          <>
            <Box sx={{ textAlign: 'center', typography: 'pt16', whiteSpace: 'pre-wrap' }}>
              {`${APPROVED_TEXT}${service.curr} ${booking.amount}/-`}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
              <Select
                value={choice.chosen}
                onChange={(event) => setChoice((c) => choose(c, event.target.value))}
                inputProps={{ 'aria-label': 'Amount to pay' }}
                sx={{ width: '75%', height: 50, borderRadius: 2 }}
              >
                {choice.options.map((option) => (
                  <MenuItem key={option} value={option}>
                    {option}
                  </MenuItem>
                ))}
              </Select>
            </Box>
          </>
        ) : (
          <>
            <Box sx={{ textAlign: 'center', typography: 'pt16', whiteSpace: 'pre-wrap' }}>{AVAILABILITY_TEXT}</Box>
            <Box sx={{ textAlign: 'left', typography: 'pt15', whiteSpace: 'pre-wrap', color: 'appColors.darkGrey' }}>
              {REMEMBER_TEXT}
            </Box>
          </>
        )}

        {directReservation === null ? (
          <Box sx={{ mt: 3, textAlign: 'center', typography: 'pt15' }}>
            You either can pay full amount or partial payment by selecting above.
          </Box>
        ) : (
          <Box sx={{ mt: 3, textAlign: 'center', typography: 'pt22', fontWeight: 600, color: 'appColors.red' }}>
            You have made a direct reservation, SO payment is mandatory.
          </Box>
        )}
      </Box>
      <Button
        variant="contained"
        color="red"
        onClick={payNow}
        sx={{ height: 58, flexShrink: 0, borderRadius: 0, typography: 'pt20' }}
      >
        Pay Now
      </Button>
    </Stack>
  );
}
