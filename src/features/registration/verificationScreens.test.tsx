/*
 * Drives the verification, upload and review screens as a user would and checks what they send,
 * show and open. `renderScreen` starts one screen with its props, and `scriptedFetch` answers
 * requests by path with a body of "^"-separated fields or plain text. The cases then read
 * `fetchCalls` in the order sent, the alert or message bar, and the navigation stack with the top
 * screen's props. Countdowns and delays run on fake timers, which the blocks using them turn off
 * again after each case.
 */
import { act, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { OTP_CHECK_PATH, UPLOAD_IMAGE_PATH, VERIFY_AADHAAR_PATH } from '../../api/registration';
import { createFakePlatform, FakeImagePicker } from '../../platform';
import { pickedImage } from '../../platform/imagePicker';
import { renderScreen } from '../../testing/renderScreen';
import { enterText } from '../../testing/enterText';
import { scriptedFetch, type Script } from '../../testing/scriptedFetch';
import { newRegistration, type RegistrationValues } from './registrationValues';

/**
 * Written out here, while the other three paths are imported, so it has to be kept equal to the
 * path the picture request uses.
 */
const IMAGES_PATH = 'appapi39/Register/getImages.php';

// jsdom has no object addresses for picked files.
beforeAll(() => {
  // Any string will do, since no case compares the address of a picked file's preview.
  URL.createObjectURL = () => 'blob:picked';
  URL.revokeObjectURL = () => undefined;
});
// An existing client (1004) proving identity with the sign-in key.
const VALUES: RegistrationValues = {
  ...newRegistration('noid@example.com', '9876504567', '+91', 'KEY4'),
  memType: 'Gold',
  existing: '1004',
};

describe('CreateAadhaarOTP and AadhaarOTPCheck', () => {
  // The first Submit, with the field empty, must only alert. The single entry expected in
  // `fetchCalls` proves that it sent nothing.
  it('asks for the number, sends it without spaces with values 1–4, and opens the code screen with the reference', async () => {
    // The reply holds the status "1" and the reference, which the next screen receives as
    // `clientID`.
    const { user, alert, fetchCalls, stack, nav } = renderScreen('CreateAadhaarOTP', VALUES, {
      fetch: scriptedFetch({ [VERIFY_AADHAAR_PATH]: () => ({ body: '1^AADH5' }) }),
    });
    await user.click(await screen.findByRole('button', { name: 'Submit' }));
    expect(await alert()).toBe('Please fill your Aadhaar Number');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await enterText(user, screen.getByLabelText('Enter your 12 digit Aadhaar Number.'), '3456 7890 1234');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Please check your SMS for OTP and fill here.');
    // The whole list is compared, so an extra request or field would fail here. The password field
    // carries the existing client's key, "KEY4".
    expect(fetchCalls.map((c) => c.fields)).toEqual([
      { aNumber: '345678901234', iEmail: VALUES.email, iMobile: VALUES.mobile, iCcode: '+91', iPass: 'KEY4' },
    ]);
    expect(stack()).toEqual(['CreateAadhaarOTP', 'AadhaarOTPCheck']);
    // All six registration values travel on with the reference, because the code request needs the
    // membership and existing-account values as well.
    expect(nav.top?.screen?.props).toEqual({ ...VALUES, clientID: 'AADH5' });
  });

  it('sends the code as typed with the membership and existing-account values', async () => {
    const { user, fetchCalls, messageBar, stack, nav } = renderScreen(
      'AadhaarOTPCheck',
      { ...VALUES, clientID: 'AADH5' },
      {
        fetch: scriptedFetch({
          // Status "3" is followed by the user id, the picture name and the message for the bar.
          // It skips the mobile and e-mail codes and goes straight to Upload.
          [VERIFY_AADHAAR_PATH]: () => ({
            body: '3^1004^dp_1004.jpg^Aadhaar verified. Please upload your display picture.',
          }),
        }),
      },
    );
    await enterText(user, await screen.findByLabelText('Please Enter OTP.'), ' 135 792');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await messageBar()).toBe('Aadhaar verified. Please upload your display picture.');
    // The blanks in " 135 792" stay, unlike those in the Aadhaar number and in the mobile code,
    // which are removed before sending.
    expect(fetchCalls[0].fields).toEqual({
      aOTP: ' 135 792',
      clientID: 'AADH5',
      iEmail: VALUES.email,
      iMobile: VALUES.mobile,
      iCcode: '+91',
      iPass: 'KEY4',
      memType: 'Gold',
      iExisting: '1004',
    });
    expect(stack()).toEqual(['AadhaarOTPCheck', 'Upload']);
    expect(nav.top?.screen?.props).toEqual({
      email: VALUES.email,
      userId: '1004',
      mydp: 'dp_1004.jpg',
      category: 'dp_',
      idUpload: 'no',
    });
  });

  it('alerts a refusal and "Try Again" starts a fresh number entry', async () => {
    const { user, alert, stack } = renderScreen(
      'AadhaarOTPCheck',
      { ...VALUES, clientID: 'AADH5' },
      {
        fetch: scriptedFetch({
          // The body is read in spite of status 500, and the alert shows the text after "0^"
          // without the status field.
          [VERIFY_AADHAAR_PATH]: () => ({ status: 500, body: '0^OTP is not valid. Please try again.' }),
        }),
      },
    );
    await enterText(user, await screen.findByLabelText('Please Enter OTP.'), '1');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await alert()).toBe('OTP is not valid. Please try again.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    // "Try Again" opens a new number screen on top of the code screen rather than going back to an
    // earlier one.
    expect(stack()).toEqual(['AadhaarOTPCheck', 'CreateAadhaarOTP']);
    expect((screen.getAllByLabelText('Enter your 12 digit Aadhaar Number.').at(-1) as HTMLInputElement).value).toBe('');
  });
});

describe('a verification reply missing a field', () => {
  const withCode = { ...VALUES, clientID: 'AADH5' };
  const mobile = { email: 'a@b.in', mobileResend: 'M', emailResend: 'E' };
  // Each body breaks off before its last field or fields: "1" has no reference, "1^M" no e-mail
  // reference, and "3^1004^dp.jpg" no message. The two mobile replies have three and four fields,
  // where a full one has five, as in "1^yes^P^57^0".
  it.each([
    ['CreateAadhaarOTP', VALUES, VERIFY_AADHAAR_PATH, 'Enter your 12 digit Aadhaar Number.', 'Submit', '1'],
    ['AadhaarOTPCheck', withCode, VERIFY_AADHAAR_PATH, 'Please Enter OTP.', 'Submit', '1^M'],
    ['AadhaarOTPCheck', withCode, VERIFY_AADHAAR_PATH, 'Please Enter OTP.', 'Submit', '3^1004^dp.jpg'],
    ['MobileOtpCheck', mobile, OTP_CHECK_PATH, 'Mobile OTP here', 'VERIFY', '1^no^0'],
    ['MobileOtpCheck', mobile, OTP_CHECK_PATH, 'Mobile OTP here', 'VERIFY', '1^yes^P^57'],
  ] as const)('%s: %j closes the progress dialog, then stops', async (name, props, path, field, button, body) => {
    // `name` is a union over all rows, so the compiler cannot pair it with the matching props; the
    // cast to never gets past that.
    const { user, stack } = renderScreen(name, props as never, { fetch: scriptedFetch({ [path]: () => ({ body }) }) });
    await enterText(user, await screen.findByLabelText(field), '1234');
    await user.click(screen.getByRole('button', { name: button }));
    await vi.waitFor(() => expect(stack()).toEqual([name]));
    // Lets pending promise callbacks and state updates finish. A navigation that came late would
    // then show in the second stack check, which repeats the first for that reason.
    await act(async () => {});
    expect(stack()).toEqual([name]);
    expect(screen.queryByText('Alert!')).toBeNull();
  });
});

describe('idCheckNote', () => {
  // This screen has its own prop names: `phone`, `countrycode` and `memship` stand where the
  // registration values have `mobile`, `countryCode` and `memType`.
  const note = {
    email: 'noid@example.com',
    phone: '9876504567',
    countrycode: '+91',
    password: 'KEY4',
    memship: 'Gold',
    existing: 'yes',
    userId: '1004',
  };
  // "Proceed" translates the props into the six registration values and leaves out `userId`. The
  // upload choice starts with the display picture, named "0" for none, and its flag "yes" makes
  // both ID sides follow.
  it.each([
    ['Proceed', 'CreateAadhaarOTP', { ...VALUES, existing: 'yes' }],
    [
      'I would prefer to upload my ID',
      'Upload',
      { email: note.email, userId: '1004', mydp: '0', category: 'dp_', idUpload: 'yes' },
    ],
    ['Cancel', 'LoginMobile', {}],
  ])('"%s" opens %s', async (button, next, props) => {
    const { user, stack, nav } = renderScreen('idCheckNote', note);
    await user.click(await screen.findByRole('button', { name: button }));
    expect(stack()).toEqual(['idCheckNote', next]);
    expect(nav.top?.screen?.props).toEqual(props);
  });
});

describe('MobileOtpCheck and EmailOtpCheck', () => {
  // Fake timers outlive a case, so without this the next one would start on a controlled clock.
  afterEach(() => vi.useRealTimers());

  it('keeps "Resend OTP" disabled for 60 seconds, then sends each press and shows the reply', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so queries that
    // poll and clicks that wait on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user, alert, fetchCalls } = renderScreen(
      'MobileOtpCheck',
      { email: 'a@b.in', mobileResend: 'MOB2', emailResend: 'EML3' },
      {
        fetch: scriptedFetch({ [OTP_CHECK_PATH]: () => ({ body: 'OTP has been sent again to your mobile number.' }) }),
      },
    );
    expect(await screen.findByRole('button', { name: 'Resend OTP 60' })).toBeDisabled();
    // The clock runs on by itself as well, so the exact second is uncertain. Stopping at 58 leaves
    // a margin, and the check below accepts any single digit.
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(screen.getByRole('button', { name: /^Resend OTP \d$/ })).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await user.click(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(await alert()).toBe('OTP has been sent again to your mobile number.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The second press follows at once, so a resend must not start the countdown again.
    await user.click(screen.getByRole('button', { name: 'Resend OTP' }));
    // Both presses send the same reference; the reply does not replace it.
    expect(fetchCalls.map((c) => c.fields)).toEqual([
      { chktype: 'mobile', resend: 'MOB2', uEmail: 'a@b.in' },
      { chktype: 'mobile', resend: 'MOB2', uEmail: 'a@b.in' },
    ]);
  });

  it('shows nothing for a resend answered with another status', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user, fetchCalls } = renderScreen(
      'EmailOtpCheck',
      { email: 'a@b.in', emailResend: 'EML3', mydp: '0', userId: '57' },
      {
        fetch: scriptedFetch({ [OTP_CHECK_PATH]: () => ({ status: 500, body: 'OTP has been sent again.' }) }),
      },
    );
    await screen.findByRole('button', { name: 'Resend OTP 60' });
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await user.click(screen.getByRole('button', { name: 'Resend OTP' }));
    // Gives the reply time to arrive, as the missing alert would otherwise prove nothing.
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The e-mail screen sends the address as `uemail`, the mobile screen as `uEmail`. The spelling
    // differs on purpose in these expectations and must not be evened out on one side alone.
    expect(fetchCalls.map((c) => c.fields)).toEqual([{ chktype: 'email', resend: 'EML3', uemail: 'a@b.in' }]);
    expect(screen.queryByText('Alert!')).toBeNull();
  });

  // The second field tells whether the e-mail is verified: "no" opens the e-mail code screen.
  // After "yes" the rest of the reply decides between Upload and InReview.
  it.each([
    ['1^no^0^57^0', 'EmailOtpCheck'],
    ['1^yes^P^57^0', 'Upload'],
    ['1^yes^dp.jpg^57^1', 'InReview'],
  ])('a mobile code answered %j opens %s; the code goes without spaces', async (body, next) => {
    const { user, stack, fetchCalls } = renderScreen(
      'MobileOtpCheck',
      { email: 'a@b.in', mobileResend: 'M', emailResend: 'E' },
      {
        fetch: scriptedFetch({ [OTP_CHECK_PATH]: () => ({ body }), [IMAGES_PATH]: () => ({ body: 'dp.jpg' }) }),
      },
    );
    // Pressed with the field still empty, which must alert without sending; otherwise
    // `fetchCalls[0]` below would not be the filled-in code.
    await user.click(await screen.findByRole('button', { name: 'VERIFY' }));
    expect(await screen.findByText('Please fill OTP')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await enterText(user, screen.getByLabelText('Mobile OTP here'), '13 57 92');
    await user.click(screen.getByRole('button', { name: 'VERIFY' }));
    await vi.waitFor(() => expect(stack()).toEqual(['MobileOtpCheck', next]));
    // Only the first call is checked, because the screen opened next may send a picture request of
    // its own.
    expect(fetchCalls[0].fields).toEqual({ checktype: 'mobile', otpupdate: 'a@b.in', givenotp: '135792' });
  });

  it('shows a refused e-mail code in the message bar and keeps it in the field', async () => {
    const { user, messageBar, stack } = renderScreen(
      'EmailOtpCheck',
      { email: 'a@b.in', emailResend: 'E', mydp: '0', userId: '57' },
      {
        fetch: scriptedFetch({ [OTP_CHECK_PATH]: () => ({ body: 'OTP is not valid. Please try again.' }) }),
      },
    );
    await enterText(user, await screen.findByLabelText('Email OTP here'), '000000');
    await user.click(screen.getByRole('button', { name: 'VERIFY' }));
    // This refusal has no status field, so the whole body is the message.
    expect(await messageBar()).toBe('OTP is not valid. Please try again.');
    expect(stack()).toEqual(['EmailOtpCheck']);
    expect(screen.getByLabelText('Email OTP here')).toHaveValue('000000');
  });

  it('signs out from the mobile screen, but only opens the sign-in screen from the e-mail screen', async () => {
    const mobile = renderScreen('MobileOtpCheck', { email: 'a@b.in', mobileResend: 'M', emailResend: 'E' });
    await mobile.user.click(await screen.findByRole('button', { name: 'Logout' }));
    expect(mobile.stack()).toEqual(['FirstScreen']);
    // Removes the first screen from the document; two "Logout" buttons would make the next query
    // by role throw.
    mobile.view.unmount();
    const email = renderScreen('EmailOtpCheck', { email: 'a@b.in', emailResend: 'E', mydp: '0', userId: '57' });
    await email.user.click(await screen.findByRole('button', { name: 'Logout' }));
    // The e-mail screen stays in the stack below the sign-in screen, whereas the mobile screen's
    // logout leaves FirstScreen alone.
    expect(email.stack()).toEqual(['EmailOtpCheck', 'LoginMobile']);
  });
});

describe('Upload', () => {
  afterEach(() => vi.useRealTimers());
  // The front side with flag "no", so a successful upload leads on to the back side.
  const props = { email: 'a@b.in', userId: '57', category: 'vidf_', mydp: '0', idUpload: 'no' };

  function open(picker: FakeImagePicker, script: Script) {
    const platform = createFakePlatform({ imagePicker: picker });
    return renderScreen('Upload', props, { platform, fetch: scriptedFetch(script) });
  }

  it('needs "Okay, Proceed..." once; cancel changes nothing; a picker error alerts; "Upload" before a pick asks for one', async () => {
    // The picker gives its results in this order: the camera press is cancelled and the gallery
    // press fails.
    const picker = new FakeImagePicker({ kind: 'cancelled' }, { kind: 'failed' });
    const { user, alert, fetchCalls, nav } = open(picker, {});
    expect(await screen.findByText('Attention!!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Camera' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Okay, Proceed...' }));
    // Looks the image up afresh on each call, so a replaced element is seen too. Its alt text is
    // the screen's title.
    const preview = () => document.querySelector('img[alt="Upload: Front- ID Card"]')?.getAttribute('src');
    const before = preview();
    expect(before).toMatch(/^https:\/\/service\.test\/.*\/user\.jpg$/);
    await user.click(screen.getByRole('button', { name: 'Camera' }));
    expect(preview()).toBe(before);
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    expect(await alert()).toBe('this is not a valid Image type. only png and jpg allowed.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // Neither press left a file behind, so this one must ask for an image and send nothing.
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    expect(await alert()).toBe('Please select an Image');
    expect(picker.asked).toEqual(['camera', 'gallery']);
    expect(fetchCalls).toEqual([]);
    // The last alert has not been dismissed when back is pressed twice. Upload alone must remain:
    // the screen does not close and the notice does not return. A dialog left over would appear in
    // the list under its kind.
    act(() => nav.back());
    act(() => nav.back());
    expect(nav.routes.map((r) => r.screen?.name ?? r.kind)).toEqual(['Upload']);
  });

  it('sends the file as it is, says "Success, Please Wait...", and after 3 seconds opens the back side in its place', async () => {
    const picker = new FakeImagePicker(pickedImage('front.jpg', 3_000_000));
    const { user, fetchCalls, stack, nav } = open(picker, {
      // Two requests follow each other: the upload, answered "1", and then the lookup of the name
      // under which the picture was stored.
      [UPLOAD_IMAGE_PATH]: () => ({ body: '1' }),
      [IMAGES_PATH]: () => ({ body: 'vidf_57_ab.jpg' }),
    });
    await user.click(await screen.findByRole('button', { name: 'Okay, Proceed...' }));
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    // Switched on before "Upload" is pressed, so that the three-second wait starts on the fake
    // clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    // The message bar shows under the progress dialog, which keeps it from the accessibility tree.
    expect(await screen.findByText('Success, Please Wait...')).toBeInTheDocument();
    // The progress dialog is a route of its own and stays open during the wait, which keeps the
    // screen from being used.
    expect(stack()).toEqual(['Upload', 'dialog']);
    expect(fetchCalls[0].fields).toEqual({ cat: 'vidf_', image_tag: '57' });
    // The size equals that of the picked file, 3,000,000 bytes, so nothing was scaled down or
    // compressed.
    expect(fetchCalls[0].files).toEqual([{ field: 'image_data', fileName: 'front.jpg', size: 3_000_000 }]);
    expect(fetchCalls[1].fields).toEqual({ userId: '57', typ: 'vidf_' });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // One entry shows that the new Upload took the old one's place; a push would have left two.
    expect(stack()).toEqual(['Upload']);
    // The name fetched for the front side is not passed on: `mydp` is "0" for the back side, as
    // `afterUpload` sets it.
    expect(nav.top?.screen?.props).toEqual({
      email: 'a@b.in',
      userId: '57',
      category: 'vidb_',
      mydp: '0',
      idUpload: 'no',
    });
    expect(await screen.findByText('Upload: Back ID Card')).toBeInTheDocument();
  });

  // A reply other than "1" counts as a failure here and is alerted word for word, even a page of
  // markup.
  it.each([
    ['0', '0'],
    ['<html>500</html>', '<html>500</html>'],
  ])('alerts a reply %j and keeps the picked file for another try', async (body, message) => {
    const picker = new FakeImagePicker(pickedImage('front.jpg'));
    const { user, alert, stack, fetchCalls } = open(picker, { [UPLOAD_IMAGE_PATH]: () => ({ status: 500, body }) });
    await user.click(await screen.findByRole('button', { name: 'Okay, Proceed...' }));
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    expect(await alert()).toBe(message);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(stack()).toEqual(['Upload']);
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    // The second press sends again without a new pick, so the file was kept. Two calls in all also
    // mean that a failed upload asks for no stored name.
    expect(fetchCalls).toHaveLength(2);
  });
});

describe('InReview', () => {
  /** The card of the document row labelled `label`. */
  const docRow = async (label: string) => (await screen.findByText(label)).closest<HTMLElement>('.MuiPaper-root')!;

  // With the flag "no" one row is requested and shown; with "yes" the category "all_" brings
  // three.
  it.each([
    ['no', 'dp_', 'dp_57.jpg', ['Display Picture']],
    ['yes', 'all_', 'dp.jpg^0^b.jpg', ['Display Picture', 'Photo ID:Front', 'Photo ID:Back']],
  ])('flag %s asks for %s and shows its rows', async (idUpload, typ, body, labels) => {
    const { fetchCalls } = renderScreen(
      'InReview',
      { email: 'a@b.in', userId: '57', mydp: 'dp_57.jpg', idUpload },
      {
        fetch: scriptedFetch({ [IMAGES_PATH]: () => ({ body }) }),
      },
    );
    await screen.findByText(/While we are verifying your Documents/);
    expect(fetchCalls[0].fields).toEqual({ userId: '57', typ });
    for (const label of labels) expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getAllByText('Update new')).toHaveLength(labels.length);
    // The expected number of icons is counted from the body: "dp.jpg^0^b.jpg" has one "0", and
    // "dp_57.jpg" has none.
    expect(screen.queryAllByTitle('No picture')).toHaveLength(body.split('^').filter((n) => n === '0').length);
  });

  it.each([
    ['a stored picture', 'dp.jpg^f.jpg^b.jpg', 0],
    ['the name "0"', 'dp.jpg^0^b.jpg', 1],
    ['an empty name, which is still a picture address', 'dp.jpg^^b.jpg', 0],
  ])('shows a thumbnail for %s, the error icon only for "0"', async (_name, body, icons) => {
    renderScreen(
      'InReview',
      { email: 'a@b.in', userId: '57', mydp: 'dp.jpg', idUpload: 'yes' },
      { fetch: scriptedFetch({ [IMAGES_PATH]: () => ({ body }) }) },
    );
    const front = await docRow('Photo ID:Front');
    expect(within(front).queryAllByTitle('No picture')).toHaveLength(icons);
    // A picture inside a button is not announced on its own: count the thumbnails themselves.
    expect(front.querySelectorAll('img')).toHaveLength(1 - icons);
  });

  it('zooms the row’s picture from anywhere on the row, and the screen’s picture from the label', async () => {
    const { user, nav, backend } = renderScreen(
      'InReview',
      { email: 'a@b.in', userId: '57', mydp: 'dp_57.jpg', idUpload: 'yes' },
      { fetch: scriptedFetch({ [IMAGES_PATH]: () => ({ body: 'dp_57.jpg^f.jpg^b.jpg' }) }) },
    );
    const uploads = backend.settings.uploadsBaseUrl;
    // Records the calls without opening ZoomPic, so the review screen stays on top for the clicks
    // that follow.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const front = await docRow('Photo ID:Front');
    await user.click(front);
    await user.click(within(front).getByRole('button', { name: 'Show Photo ID:Front' }));
    await user.click(within(front).getByText('Photo ID:Front'));
    // Three clicks give exactly three calls, so a click on the thumbnail or label does not also
    // trigger the card around it. The label passes the screen's own picture, dp_57.jpg, under the
    // row's title.
    expect(push.mock.calls).toEqual([
      ['ZoomPic', { tname: 'Photo ID:Front', timg: `${uploads}f.jpg` }],
      ['ZoomPic', { tname: 'Photo ID:Front', timg: `${uploads}f.jpg` }],
      ['ZoomPic', { tname: 'Photo ID:Front', timg: `${uploads}dp_57.jpg` }],
    ]);
    // The count stays at three, so this click does not reach the card's zoom, and the upload is
    // not opened by a push.
    await user.click(within(front).getByText('Update new'));
    expect(push).toHaveBeenCalledTimes(3);
  });

  it('keeps the rest of the screen when the documents cannot be fetched; back does nothing', async () => {
    // No replies are scripted here, so the documents request fails.
    const { nav, stack } = renderScreen('InReview', { email: 'a@b.in', userId: '57', mydp: 'dp.jpg', idUpload: 'no' });
    expect(await screen.findByText('Thank You')).toBeInTheDocument();
    // Waits for the loading mark to go; before that the row would be absent in any case.
    await vi.waitFor(() => expect(screen.queryByLabelText('Loading documents')).toBeNull());
    expect(screen.queryByText('Display Picture')).toBeNull();
    act(() => nav.back());
    expect(stack()).toEqual(['InReview']);
  });

  it('"Update new" replaces the screen with the row’s upload, the screen’s picture and the flag "no"', async () => {
    const { user, nav, stack } = renderScreen(
      'InReview',
      { email: 'a@b.in', userId: '57', mydp: 'dp_57.jpg', idUpload: 'yes' },
      {
        fetch: scriptedFetch({ [IMAGES_PATH]: () => ({ body: 'dp_57.jpg^f.jpg^b.jpg' }) }),
      },
    );
    await screen.findByText('Photo ID:Front');
    // The buttons follow the order of the rows, so index 1 belongs to the front side.
    await user.click(screen.getAllByText('Update new')[1]);
    expect(stack()).toEqual(['Upload']);
    // The flag turns from "yes" to "no", which makes `afterUpload` lead from the front side to the
    // back side, then the display picture, then review. `mydp` is the screen's picture and not the
    // row's f.jpg.
    expect(nav.top?.screen?.props).toEqual({
      email: 'a@b.in',
      userId: '57',
      mydp: 'dp_57.jpg',
      category: 'vidf_',
      idUpload: 'no',
    });
  });

  it('opens WhatsApp with support, and signs out with "Logout"', async () => {
    const { user, platform, stack } = renderScreen('InReview', {
      email: 'a@b.in',
      userId: '57',
      mydp: 'dp.jpg',
      idUpload: 'no',
    });
    await user.click(await screen.findByText('Chat on whatsapp'));
    await vi.waitFor(() => expect(platform.launcher.opened).toHaveLength(1));
    // Checks just the scheme and the start of the address, so the support number can change
    // without touching this case.
    expect(platform.launcher.opened[0]).toMatch(/^whatsapp:\/\/send\?phone=/);
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    expect(stack()).toEqual(['FirstScreen']);
  });
});
