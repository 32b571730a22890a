/*
 * Drives the guest reservation screen from the first form to the check mark, with a scripted
 * service, a fake platform and a scripted picture picker. The existence check and the reservation
 * go to the same path, so one handler answers both. The check's reply decides the route: "1" is a
 * new guest, who skips the code but must add a picture, "0^name^number^gender" is a known client,
 * who confirms a code and sends no picture, and "3" stops at the first step. The helpers fill
 * whole steps so that each test can begin where its own subject does.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { GUEST_RESERVATION_PATH } from '../../api/Bookings';
import { serviceTable } from '../../models/catalogue';
import type { ScreenProps } from '../../navigation/screens';
import { createFakePlatform, FakeImagePicker } from '../../platform';
import { pickedImage } from '../../platform/imagePicker';
import { signInJson } from '../../testing/records';
import { enterText } from '../../testing/enterText';
import { renderScreen } from '../../testing/renderScreen';
import { scriptedFetch, type FieldMap } from '../../testing/scriptedFetch';

/**
 * The reply to a reservation that went through: an array with one sign-in record, to which the
 * booking's flag and id are added. The id 4709 comes back later as the payWith prop of the
 * BookingDone screen.
 */
const RESERVED = (userId: string) =>
  JSON.stringify([
    {
      ...signInJson({ mydp: `dp_${userId}.jpg` }, { user_id: userId, u_name: 'Guest', email: 'g@example.com' }),
      bookingDone: '1',
      bid: '4709',
    },
  ]);

// Fixed answers for object URLs, so that picking a picture does not depend on the test DOM
// offering them.
beforeAll(() => {
  URL.createObjectURL = () => 'blob:picked';
  URL.revokeObjectURL = () => undefined;
});
// The known-client test switches to fake timers midway; restoring them here also covers a test
// that fails before its end.
afterEach(() => vi.useRealTimers());

/** Answers the existence check with `check` and the reservation with `reservation`. */
function open(check: string, reservation = RESERVED('1005'), picker = new FakeImagePicker()) {
  // Both requests share one path, so the presence of chkExisting tells the check from the
  // reservation.
  const handler = (fields: FieldMap) => ({ body: 'chkExisting' in fields ? check : reservation });
  return renderScreen(
    'BookASession',
    {},
    {
      fetch: scriptedFetch({ [GUEST_RESERVATION_PATH]: handler }),
      platform: createFakePlatform({ imagePicker: picker }),
    },
  );
}
type Rendered = ReturnType<typeof open>;

/**
 * Picks an option of a select. The list is drawn only after the click, so it is awaited, and the
 * option is looked up inside it rather than on the whole screen.
 */
async function choose(user: Rendered['user'], label: string, option: string) {
  await user.click(screen.getByLabelText(label));
  await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
}

/**
 * Fills step 1 with entries that pass its checks and presses Next. It does not wait for the
 * check's reply, so the caller has to await whatever should follow.
 */
async function details(user: Rendered['user'], email = 'g@example.com', mobile = '9800011122') {
  await enterText(user, await screen.findByLabelText('Enter your Email address'), email);
  await enterText(user, screen.getByLabelText('Enter Mobile No.'), mobile);
  await enterText(user, screen.getByLabelText('Enter your Name'), 'Guest One');
  await choose(user, 'Select Gender', 'Male');
  await user.click(screen.getByRole('button', { name: 'Next' }));
}

/**
 * Fills the requirement step, taking the time the date sheet opens with. With service true it
 * picks the third treatment, which the tests compare with serviceTable[2]; with false the
 * treatment stays untouched, so Next is expected to raise an alert.
 */
async function requirement(user: Rendered['user'], { service = true } = {}) {
  await screen.findByText('Please provide Your requirement');
  await choose(user, 'Select Therapist', 'Female');
  await user.click(screen.getByRole('button', { name: 'Select Date' }));
  await user.click(await screen.findByRole('button', { name: 'Done' }));
  await choose(user, 'Select Studio', 'Mumbai');
  if (service) {
    await user.click(screen.getByLabelText('Treatment'));
    await user.click(within(await screen.findByRole('listbox')).getAllByRole('option')[2]);
  }
  await user.click(screen.getByRole('button', { name: 'Next' }));
}

describe('BookASession step 1', () => {
  // The rows follow the order of the checks: email, then number, then gender. Eight digits are too
  // few, while ten Devanagari digits pass, so the third row gets as far as the gender. The name is
  // empty in all three rows, and none of the alerts is about it.
  it.each([
    ['', '9800011122', 'Email is not correct!'],
    ['g@example.com', '98000111', 'Mobile Number is not correct!'],
    ['g@example.com', '९८०००१११२२', 'Must select your gender.'],
  ])('%j / %j alerts %j', async (email, mobile, message) => {
    const { user, alert, fetchCalls } = open('1');
    if (email) await enterText(user, await screen.findByLabelText('Enter your Email address'), email);
    await enterText(user, await screen.findByLabelText('Enter Mobile No.'), mobile);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await alert()).toBe(message);
    // The entries are checked on the device first, so a refused form sends no request at all.
    expect(fetchCalls).toEqual([]);
  });

  it('stays on step 1 while a reservation is pending', async () => {
    const { user, alert } = open('3');
    await details(user);
    expect(await alert()).toBe(
      'You have already one reservation pending to be approved. Please wait while it gets completed.',
    );
    expect(screen.getByText('Please provide your details')).toBeInTheDocument();
  });

  it.each(['0', '0^Vikram Rao', '0^Vikram Rao^9876502345'])(
    'stops on a known-client reply %j without name, number and gender, the progress dialog left open',
    async (reply) => {
      const { user, stack } = open(reply);
      await details(user);
      // This case shows no message that could be awaited, so an empty act lets the pending reply
      // settle before the stack is read.
      await act(async () => {});
      expect(stack()).toEqual(['BookASession', 'dialog']);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('Please provide your details')).toBeInTheDocument();
    },
  );

  it('back refused; "Back" opens the landing screen', async () => {
    const { user, nav, stack } = open('1');
    await screen.findByText('Please provide your details');
    // Going back through the navigator leaves the stack as it is, while the button below pushes
    // the landing screen on top and keeps this one underneath.
    act(() => nav.back());
    expect(stack()).toEqual(['BookASession']);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['BookASession', 'FirstScreen']);
  });
});

describe('BookASession for a known client', () => {
  // Walks the known client's route: details, code, back to the details, a second code,
  // requirement, summary and the finished booking. It expects three requests, two checks and then
  // the reservation.
  it('checks the code on the device, sends a new one after going back, and reserves without a picture', async () => {
    const { user, alert, fetchCalls, stack, nav } = open('0^Vikram Rao^9876502345^Male', RESERVED('1002'));
    await details(user, 'plain@example.com', '9876502345');
    await screen.findByText('Please confirm it is you.');
    const first = fetchCalls[0].fields;
    expect(first).toMatchObject({ chkExisting: 'plain@example.com', phone: '9876502345' });
    // The code is made on the device and travels with the check as four digits from 1 to 9. The
    // test reads it from the request, as no reply contains it.
    expect(first.otp).toMatch(/^[1-9]{4}$/);

    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await alert()).toBe('Please fill OTP');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // Picks a code that is sure to be wrong: "1111", unless that happens to be the real one, in
    // which case "2222".
    await enterText(user, screen.getByLabelText('OTP here'), first.otp === '1111' ? '2222' : '1111');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await alert()).toBe('OTP is wrong!');
    await user.click(screen.getByRole('button', { name: 'OK' }));

    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The name in the check's reply has replaced the typed "Guest One", and it is also the one
    // sent with the reservation.
    expect(screen.getByLabelText('Enter your Name')).toHaveValue('Vikram Rao');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Please confirm it is you.');
    // Pressing Next again repeats the check with a code of its own, so the code has to come from
    // the second request.
    const code = fetchCalls[1].fields.otp;
    // Clears the field first, so that the new code is not appended to the wrong one typed earlier.
    await user.clear(screen.getByLabelText('OTP here'));
    await enterText(user, screen.getByLabelText('OTP here'), code);
    await user.click(screen.getByRole('button', { name: 'Next' }));

    await requirement(user);
    const service = serviceTable[2];
    // The summary's table opens the panel: no heading of its own.
    const table = await screen.findByRole('table');
    expect(table.parentElement!.firstElementChild).toBe(table);
    // Compares the raw textContent, because toHaveTextContent would collapse runs of spaces and
    // hide a difference in the catalogue's texts.
    expect((await screen.findByText('Treatment', { selector: 'td' })).nextElementSibling).toHaveProperty(
      'textContent',
      `${service.title} ${service.dur}`,
    );
    expect(screen.getByText('At Studio')).toBeInTheDocument();
    // Installed just before the step that starts the delay. With shouldAdvanceTime the fake clock
    // also moves with real time, so the awaited clicks and queries still make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Booking Done!')).toBeInTheDocument();
    const sent = fetchCalls[2];
    // A known client sends neither this field nor a file; the new guest's reservation further down
    // carries both.
    expect(sent.fields).not.toHaveProperty('cat');
    expect(sent.fields).toMatchObject({
      lName: 'Vikram Rao',
      lMobile: '9876502345',
      lGender: 'Male',
      lThGender: 'Female',
      lCity: 'Mumbai',
      lAddress: 'At Studio',
      costSession: String(service.price),
    });
    expect(sent.files).toEqual([]);
    // The check mark stays for a while before the next screen opens; moving the clock by 3000 ms
    // gets past that delay without a real wait.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(stack()).toEqual(['BookASession', 'BookingDone']);
    const props = nav.top!.screen!.props as ScreenProps['BookingDone'];
    // The summary is one comma-separated text. Its date is taken from the request, since it
    // depends on the moment the test runs.
    expect(props.summary).toBe(`Booking Done,Mumbai,${service.price},${sent.fields.lDate},Booking Created,unapproved`);
    expect(props.directReservation).toBe('yes');
    // The reply's whole record travels on, as the profile would show it.
    expect(props.userData).toMatchObject({ mydp: 'dp_1002.jpg', uData: { user_id: '1002', memship: 'Trial' } });
    expect(props.payWith).toBe('4709');
  });
});

describe('BookASession for a new guest', () => {
  it('skips the code, stops an untouched treatment, and needs a picture', async () => {
    // The picker's outcomes are used up in this order: the camera is cancelled, the first gallery
    // pick fails and the second one delivers a file.
    const picker = new FakeImagePicker({ kind: 'cancelled' }, { kind: 'failed' }, pickedImage('selfie.jpg', 2048));
    const { user, alert, messageBar, fetchCalls, stack } = open('1', RESERVED('1005'), picker);
    await details(user);
    // Leaves out just the treatment, so the alert that follows can be put down to it alone.
    await requirement(user, { service: false });
    expect(await alert()).toBe('Please select Treatment.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.click(screen.getByLabelText('Treatment'));
    await user.click(within(await screen.findByRole('listbox')).getAllByRole('option')[0]);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(await screen.findByRole('button', { name: 'Next' }));

    await screen.findByText('How will the therapist recognise you.');
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    // Without a picture, Upload answers in the message bar, not in a dialog, so there is no OK to
    // press before going on.
    expect(await messageBar()).toBe('Please select an Image');
    await user.click(screen.getByRole('button', { name: 'Camera' }));
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    // The cancelled camera raised nothing; this alert belongs to the failed gallery pick.
    expect(await alert()).toBe('this is not a valid Image type. only png and jpg allowed.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    // Three requests to the picker: the early Upload did not open it, and the failed pick was not
    // repeated by itself.
    expect(picker.asked).toEqual(['camera', 'gallery', 'gallery']);
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    expect(await screen.findByText('Booking Done!')).toBeInTheDocument();
    const sent = fetchCalls.at(-1)!;
    expect(sent.fields.cat).toBe('dp_');
    // The treatment travels as one text, joined with " - " in the order title, duration, id,
    // price.
    expect(sent.fields.lTreatment).toBe(
      [serviceTable[0].title, serviceTable[0].dur, serviceTable[0].pid, serviceTable[0].price].join(' - '),
    );
    expect(sent.files).toEqual([{ field: 'base64', fileName: 'selfie.jpg', size: 2048 }]);
    // The progress dialog is gone once the check mark shows. The clock is not moved here, so the
    // next screen has not opened yet.
    expect(stack()).toEqual(['BookASession']);
  });

  // Neither reply is a reservation record, and each is expected to appear word for word as the
  // alert.
  it.each([
    ['Please select an Image', 'Please select an Image'],
    ['<html>500</html>', '<html>500</html>'],
  ])('shows a reservation refused with %j over the progress dialog, which stays', async (reply, message) => {
    const { user, alert, stack } = open('1', reply, new FakeImagePicker(pickedImage()));
    await details(user);
    await requirement(user);
    await user.click(await screen.findByRole('button', { name: 'Next' }));
    await user.click(await screen.findByRole('button', { name: 'Gallery' }));
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    expect(await alert()).toBe(message);
    // Two dialogs are stacked, the progress dialog and the alert above it. OK closes the upper one
    // alone, which is awaited because closing takes a moment.
    expect(stack()).toEqual(['BookASession', 'dialog', 'dialog']);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(stack()).toEqual(['BookASession', 'dialog']));
    expect(screen.getByText('Please Wait', { exact: false })).toBeInTheDocument();
  });

  it('says "Something went wrong. Please contact admin." when no reservation was created', async () => {
    // A readable record whose bookingDone is "0": unlike the plain-text replies above, it carries
    // no message to show, so a fixed one is expected.
    const reply = JSON.stringify([{ logInType: 'client', uData: { user_id: '1' }, bookingDone: '0' }]);
    const { user, alert } = open('1', reply, new FakeImagePicker(pickedImage()));
    await details(user);
    await requirement(user);
    await user.click(await screen.findByRole('button', { name: 'Next' }));
    await user.click(await screen.findByRole('button', { name: 'Gallery' }));
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    expect(await alert()).toBe('Something went wrong. Please contact admin.');
  });
});
