// Runs the service's date rules at one moment and prints what they answered, as JSON. The zones
// test runs it under several machine zones (TZ) and compares: the business's zone decides alone.
import { jsonOf, makeTestApp, plainBooking } from './testApp.ts';

/** 01:39 on 11 March in India: still 10 March in UTC and in California. */
export const PROBE_MOMENT = '2025-03-11T01:39:00+05:30';

const t = await makeTestApp();
try {
  t.clock.now = new Date(PROBE_MOMENT);
  // "Book Now" without a date: the cart sends the moment it opened, on the client's (India's) clock.
  const bookNow = await t.body(
    'appapi39/Bookings/makeBooking.php',
    plainBooking({ bdate: '2025-03-11 01:37 AM', latefee: '5000', finalbill: '30000' }),
  );
  const pastSlot = await t.body('appapi39/Bookings/checkTimeSlot.php', {
    bcity: 'Gurgaon',
    selectedtime: '2025-03-11 01:00 AM',
  });
  await t.body('appapi39/chat/getChat.php', { uid: '1001', bid: '4703', msg: 'What time is it?' });
  const chat = jsonOf<{ chat_date: string }[]>(await t.body('appapi39/chat/getChat.php', { gbid: '4703' }));
  const bookings = jsonOf<{ bid: string; bdate: string }[]>(
    await t.body('appapi39/Bookings/getPastBooking.php', { userId: '1004' }),
  );
  console.log(
    JSON.stringify({
      bookNow: bookNow.replace(/\d+$/, 'N'),
      pastSlot,
      chatDate: chat[chat.length - 1]?.chat_date,
      noBookingsDay: bookings[0]?.bdate,
    }),
  );
} finally {
  await t.close();
}
