/*
 * Walks the ways a person gets into the app as a client or guest: registration by Aadhaar or by ID
 * pictures, the identity check of an existing client, and a guest's reservation with or without a
 * payment. The helpers follow the app's stack of screens: expectTop waits for a screen to come on
 * top and returns a locator confined to it, and the next step works inside that locator. Codes are
 * read back through latestCode, and operator calls approve an account or read the stored records.
 * look resizes the page for its pictures and puts the size back, so steps after it continue at 390
 * by 844.
 */
import type { Locator, Page } from 'playwright-core';
import { SHOTS, checkA11y, useJourney } from './harness';
import {
  NOID,
  PLAIN,
  latestCode,
  messageBar,
  openSignIn,
  operator,
  screenOf,
  signInWithCode,
  signInWithPassword,
  topScreen,
} from './steps';

// The plain client has nothing pending; the noid client is approved but has no ID pictures.
const root = new URL('../..', import.meta.url).pathname;
/**
 * Absolute paths built from this module's own address, so the uploads do not depend on the
 * directory the tests are started from.
 */
const FACE = `${root}public/assets/images/user.jpg`;
const ID_SIDE = `${root}public/assets/images/approved.png`;

const journey = useJourney();

/**
 * Screens change with a delay, so the name is polled for up to ten seconds rather than read once.
 */
async function expectTop(page: Page, name: string): Promise<Locator> {
  await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe(name);
  return screenOf(page, name);
}

/** Screenshots at the journeys' phone size and at a small phone's, once transitions are over. */
async function shots(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/registration-${name}-390.png` });
  // The same state is captured twice by resizing the page, not by walking the journey again. The
  // short pauses let the layout settle after each change of size.
  await page.setViewportSize({ width: 320, height: 568 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/registration-${name}-320.png` });
  // Later steps rely on this size, for example the check of the upload preview's width.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(100);
}

/** Screenshots and the accessibility check of the screen on top. */
async function look(page: Page, screen: string, name = screen): Promise<void> {
  await shots(page, name);
  await checkA11y(page, screen);
}

/** Chooses `file` in the picture picker opened by `button`. */
async function pick(page: Page, button: Locator, file: string): Promise<void> {
  // The wait starts before the click, or the event could be missed. It is not awaited on this
  // line, because the picker opens only after the click below.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

/**
 * Goes from the welcome screen through the terms and the form, and leaves "Register3" on top,
 * where the caller picks the way of verification. The form's layout is measured on the way.
 */
async function startRegistration(page: Page, email: string, mobile: string, password: string): Promise<void> {
  await page.goto(journey.standIn.url);
  await page.getByRole('button', { name: 'Register with us' }).click();
  const terms = await expectTop(page, 'Register');
  await terms.getByRole('button', { name: 'Yes, I agree' }).waitFor();
  await look(page, 'Register');
  await terms.getByRole('button', { name: 'Yes, I agree' }).click();

  const form = await expectTop(page, 'Register2');
  await form.getByLabel('Enter EMAIL ID').fill(email);
  await form.getByLabel('10 digit Mobile no.').fill(mobile);
  await form.getByLabel('Enter desired Password').fill(password);
  await look(page, 'Register2');
  // The closed drop-down shows the chosen item; code and number share their row 3 : 7.
  const code = form.getByRole('combobox', { name: 'Select Country Code' });
  expect(await code.textContent()).toBe('IN+91');
  // The label finds the inner control; its box is smaller than the field drawn around it, so the
  // measurement climbs to the enclosing MuiTextField-root.
  const field = (control: Locator) => control.locator('xpath=ancestor::div[contains(@class, "MuiTextField-root")]');
  // A function, because the boxes must be measured again after the window is resized.
  const boxes = async () => [
    (await field(code).boundingBox())!,
    (await field(form.getByLabel('10 digit Mobile no.')).boundingBox())!,
  ];
  const [codeBox, numberBox] = await boxes();
  expect(codeBox.y).toBe(numberBox.y);
  // Two digits of precision allow a difference below 0.005 from 0.4286, enough for rounded pixels:
  // widths of 100 and 233 give 0.4292 and pass.
  expect(codeBox.width / numberBox.width).toBeCloseTo(3 / 7, 2);
  // Too narrow for both side by side: the number goes under the code, each across the row.
  await page.setViewportSize({ width: 320, height: 568 });
  const [narrowCode, narrowNumber] = await boxes();
  // Strictly greater, so the number field must start below the code field's bottom edge with a gap
  // between them.
  expect(narrowNumber.y).toBeGreaterThan(narrowCode.y + narrowCode.height);
  expect(narrowNumber.width).toBe(narrowCode.width);
  // Back to the usual size before the journey goes on.
  await page.setViewportSize({ width: 390, height: 844 });
  await form.getByRole('button', { name: 'Proceed' }).click();

  const choice = await expectTop(page, 'Register3');
  await choice.getByText('ID verification').waitFor();
  await look(page, 'Register3');
}

/** Uploads one picture on the Upload screen on top and waits for the screen that replaces it. */
async function uploadPicture(page: Page, file: string, title: string, shotName?: string): Promise<void> {
  // Consecutive uploads use the same screen name, so the title is what tells the front of the card
  // from the back.
  const upload = await expectTop(page, 'Upload');
  await upload.getByText(title).waitFor();
  // Screenshots are optional: a caller that passes no shotName skips them and the accessibility
  // checks that go with them.
  if (shotName) await look(page, 'Upload', `${shotName}-rules`);
  await upload.getByRole('button', { name: 'Okay, Proceed...' }).click();
  await pick(page, upload.getByRole('button', { name: 'Gallery' }), file);
  // The preview: as wide as the window less 100, as high as the picture's own proportions make it.
  const preview = upload.getByRole('img', { name: title });
  // Until the picture is loaded its natural sizes are 0 and the ratio below would be 0 divided by
  // 0, which is not a number.
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const [box, ratio] = await Promise.all([
    preview.boundingBox(),
    preview.evaluate((img: HTMLImageElement) => img.naturalHeight / img.naturalWidth),
  ]);
  // In a window 390 wide the preview must be exactly 290 wide.
  expect(box!.width).toBe(page.viewportSize()!.width - 100);
  // Zero digits allow less than half a pixel of difference: a picture with a ratio of 1.5 should
  // be about 435 high at a width of 290.
  expect(box!.height).toBeCloseTo(box!.width * ratio, 0);
  if (shotName) await look(page, 'Upload', `${shotName}-picked`);
  await upload.getByRole('button', { name: 'Upload' }).click();
  await page.getByText('Success, Please Wait...').waitFor();
  // Without this wait, the next call could find the outgoing "Upload" screen still on top and take
  // it for its own.
  await upload.waitFor({ state: 'detached', timeout: 10_000 });
}

describe('registration journeys', () => {
  it('registers by Aadhaar, uploads a display picture, waits for review, and signs in once approved', async () => {
    const page = await journey.phone.newPage();
    // Email and mobile number differ from those of the other registration, so the two accounts
    // cannot be confused when a code is looked up.
    const client = { email: 'asha.new@valoma.example', mobile: '9812300011', password: 'Asha@2024' };
    await startRegistration(page, client.email, client.mobile, client.password);
    await screenOf(page, 'Register3').getByRole('button', { name: 'I would prefer to verify Aadhaar' }).click();
    await page.getByText('This will forward you to UIDAI portal.').waitFor();
    await look(page, 'Register3', 'Register3-aadhaar-dialog');
    await page.getByRole('button', { name: 'Proceed' }).click();

    const numberScreen = await expectTop(page, 'CreateAadhaarOTP');
    // Typed in groups with spaces, while the identity check further down types its number without
    // them; both forms must be accepted.
    await numberScreen.getByLabel('Enter your 12 digit Aadhaar Number.').fill('2345 6789 0123');
    await look(page, 'CreateAadhaarOTP');
    await numberScreen.getByRole('button', { name: 'Submit' }).click();

    const codeScreen = await expectTop(page, 'AadhaarOTPCheck');
    // The message is looked up by the last four digits of the number entered: 2345 6789 0123 gives
    // 0123.
    await codeScreen.getByLabel('Please Enter OTP.').fill(await latestCode(journey, 'sms', '0123'));
    await look(page, 'AadhaarOTPCheck');
    await codeScreen.getByRole('button', { name: 'Submit' }).click();

    const mobileCheck = await expectTop(page, 'MobileOtpCheck');
    // The button starts disabled. Only the start of its name is matched, so text after "Resend
    // OTP" does not matter.
    await expect.poll(() => mobileCheck.getByRole('button', { name: /^Resend OTP/ }).isDisabled()).toBe(true);
    // This code comes over WhatsApp and the next one by email, so each lookup names its channel as
    // well as the recipient.
    await mobileCheck.getByLabel('Mobile OTP here').fill(await latestCode(journey, 'whatsapp', client.mobile));
    await look(page, 'MobileOtpCheck');
    await mobileCheck.getByRole('button', { name: 'VERIFY' }).click();

    const emailCheck = await expectTop(page, 'EmailOtpCheck');
    await emailCheck.getByLabel('Email OTP here').fill(await latestCode(journey, 'email', client.email));
    await look(page, 'EmailOtpCheck');
    await emailCheck.getByRole('button', { name: 'VERIFY' }).click();

    await uploadPicture(page, FACE, 'Upload: Display Pic', 'Upload-dp');
    const review = await expectTop(page, 'InReview');
    await review.getByText('Display Picture').waitFor();
    // Just one picture was uploaded on this route, so exactly one "Update new" may appear.
    await expect.poll(() => review.getByText('Update new').count()).toBe(1);
    await look(page, 'InReview');

    // Approval happens on the operator's side while the client still sees the review. Signing out
    // and in again then shows that the approved account reaches the home shell.
    const account = await operator<{ user_id: number }>(journey, 'approve-account', { user: client.email });
    expect(account.user_id).toBeGreaterThan(0);
    await review.getByRole('button', { name: 'Logout' }).click();
    await expectTop(page, 'FirstScreen');
    await page.getByRole('button', { name: 'Log-in' }).click();
    await expectTop(page, 'LoginMobile');
    // The code sign-in goes straight to the home shell (a password sign-in would first offer the one-time survey).
    await signInWithCode(journey, page, client.email, client.mobile);
    await expectTop(page, 'HomeUser');
    await messageBar(page, 'Login Success!!');
    await page.close();
  });

  it('registers by the ID upload: details, display picture, both ID sides, then the review with three rows', async () => {
    const page = await journey.phone.newPage();
    const client = { email: 'dev.new@valoma.example', mobile: '9812300022', password: 'Dev@12345' };
    await startRegistration(page, client.email, client.mobile, client.password);
    await screenOf(page, 'Register3').getByRole('button', { name: 'I would prefer to Upload my IDs' }).click();
    await page.getByRole('button', { name: 'Proceed' }).click();

    const details = await expectTop(page, 'Register4');
    await details.getByLabel('Name').fill('Dev Sharma');
    await details.getByLabel('City').fill('Pune');
    await details.getByRole('button', { name: 'Select Date' }).click();
    await page.getByRole('button', { name: 'Done' }).waitFor();
    // Only screenshots here: the accessibility check is left to the form once the wheel is closed.
    await shots(page, 'Register4-date-wheel');
    // The wheel is confirmed without being turned, so the date is the one it opens with.
    await page.getByRole('button', { name: 'Done' }).click();
    await details.getByLabel('Select Gender').click();
    // Names match as substrings regardless of case, so without exact "Male" would also find
    // "Female" and the click would be ambiguous.
    await page.getByRole('option', { name: 'Male', exact: true }).click();
    // The preset day is 1 January; the pattern leaves the year open, so that 1990-01-01 and
    // 2000-01-01 would both pass.
    await expect.poll(() => details.getByLabel(/^Date of birth \d{4}-01-01$/).count()).toBe(1);
    await look(page, 'Register4');
    await details.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Your Registration is submitted. Please proceed further to complete the ID upload.').waitFor();
    await look(page, 'Register4', 'Register4-success');
    await page.getByRole('button', { name: 'Proceed' }).click();

    // The app asks for the pictures in this order, and each call checks the title it expects. The
    // display picture has its screenshots from the Aadhaar journey, so none are taken here.
    await uploadPicture(page, FACE, 'Upload: Display Pic');
    await uploadPicture(page, ID_SIDE, 'Upload: Front- ID Card', 'Upload-front');
    await uploadPicture(page, ID_SIDE, 'Upload: Back ID Card', 'Upload-back');
    const review = await expectTop(page, 'InReview');
    // One row for each picture uploaded above; a lost upload would leave its row out and the wait
    // would time out.
    for (const row of ['Display Picture', 'Photo ID:Front', 'Photo ID:Back']) await review.getByText(row).waitFor();
    await look(page, 'InReview', 'InReview-three-rows');
    await page.close();
  });
});

describe('identity check of an existing client', () => {
  // Used twice in the test below with the same credentials: the first sign-in leads to the
  // identity note, the second to the home shell. Where it ends is therefore left to the caller to
  // check.
  async function signIn(page: Page): Promise<void> {
    await openSignIn(journey, page);
    await expectTop(page, 'LoginMobile');
    await signInWithPassword(page, NOID.email, NOID.password);
  }

  it('offers the Aadhaar check instead of the ID upload, and signs in to the home shell after it', async () => {
    const page = await journey.phone.newPage();
    await signIn(page);
    const note = await expectTop(page, 'idCheckNote');
    await note.getByText('!!!Good News!!!').waitFor();
    await look(page, 'idCheckNote');
    await note.getByRole('button', { name: 'Proceed' }).click();

    // The sign-in record's key stands in for the password the client typed.
    const numberScreen = await expectTop(page, 'CreateAadhaarOTP');
    await numberScreen.getByLabel('Enter your 12 digit Aadhaar Number.').fill('345678901234');
    await numberScreen.getByRole('button', { name: 'Submit' }).click();
    const codeScreen = await expectTop(page, 'AadhaarOTPCheck');
    // Again the last four digits of the number typed, here 1234.
    await codeScreen.getByLabel('Please Enter OTP.').fill(await latestCode(journey, 'sms', '1234'));
    await codeScreen.getByRole('button', { name: 'Submit' }).click();
    await messageBar(page, 'Aadhaar verified. Please upload your display picture.');
    await uploadPicture(page, FACE, 'Upload: Display Pic');
    await expectTop(page, 'InReview');

    // Repeating the sign-in proves that the outcome was stored with the account: the note no
    // longer comes up.
    await signIn(page);
    await expectTop(page, 'HomeUser');
    await page.close();
  });
});

describe('guest reservation journeys', () => {
  // The returned panel serves the whole reservation: its steps replace each other within one
  // screen, so the helpers below tell them apart by their headings and not by a screen name.
  async function openReservation(page: Page): Promise<Locator> {
    await page.goto(journey.standIn.url);
    await page.getByRole('button', { name: 'Book a Session' }).click();
    const panel = await expectTop(page, 'BookASession');
    await panel.getByText('Please provide your details').waitFor();
    return panel;
  }

  // Fills in the first step but does not press "Next", because what follows differs: a known
  // client is asked for a code, a new guest goes straight to the requirement.
  async function details(page: Page, panel: Locator, email: string, mobile: string, name: string) {
    await panel.getByLabel('Enter your Email address').fill(email);
    await panel.getByLabel('Enter Mobile No.').fill(mobile);
    await panel.getByLabel('Enter your Name').fill(name);
    await panel.getByLabel('Select Gender').click();
    await page.getByRole('option', { name: 'Male', exact: true }).click();
  }

  // Ends on the summary. The reservation is not made yet; the caller has to press "Next" once
  // more.
  async function requirement(page: Page, panel: Locator, studio: string, shotName?: string) {
    await panel.getByText('Please provide Your requirement').waitFor();
    await panel.getByLabel('Treatment').click();
    // Takes the third treatment whatever it is called, so the list must offer at least three.
    await page.getByRole('option').nth(2).click();
    await panel.getByLabel('Select Therapist').click();
    // No exact match is needed here, since "Male" does not contain "Female".
    await page.getByRole('option', { name: 'Female' }).click();
    await panel.getByRole('button', { name: 'Select Date' }).click();
    if (shotName) await shots(page, `${shotName}-date-wheel`);
    await page.getByRole('button', { name: 'Done' }).click();
    await panel.getByLabel('Select Studio').click();
    await page.getByRole('option', { name: studio }).click();
    if (shotName) await look(page, 'BookASession', `${shotName}-requirement`);
    await panel.getByRole('button', { name: 'Next' }).click();
    await panel.getByText('At Studio').waitFor();
    if (shotName) await look(page, 'BookASession', `${shotName}-summary`);
  }

  // Shared ending of the three reservations: the notice, the confirmation screen and its demand
  // for payment must all appear.
  async function expectConfirmation(page: Page): Promise<void> {
    await page.getByText('Booking Done!').waitFor();
    const done = await expectTop(page, 'BookingDone');
    await done.getByText(/Booking Created/).waitFor();
    await done.getByText('You have made a direct reservation, SO payment is mandatory.').waitFor();
  }

  it('reserves for a known client with the code sent to the mobile number', async () => {
    const page = await journey.phone.newPage();
    const panel = await openReservation(page);
    await look(page, 'BookASession', 'BookASession-details');
    // Email and number belong to an existing client, which is what brings up the code step.
    await details(page, panel, PLAIN.email, PLAIN.phone, 'Vikram');
    await panel.getByRole('button', { name: 'Next' }).click();
    await panel.getByText('Please confirm it is you.').waitFor();
    await panel.getByLabel('OTP here').fill(await latestCode(journey, 'sms', PLAIN.phone));
    await look(page, 'BookASession', 'BookASession-code');
    await panel.getByRole('button', { name: 'Next' }).click();
    await requirement(page, panel, 'Gurgaon', 'BookASession');
    // Pressed on the summary, this makes the reservation; a known client is not asked for a
    // picture.
    await panel.getByRole('button', { name: 'Next' }).click();
    await expectConfirmation(page);
    await shots(page, 'BookingDone-known-client');
    await page.close();
  });

  it('reserves for a new guest with a face picture', async () => {
    const page = await journey.phone.newPage();
    const panel = await openReservation(page);
    await details(page, panel, 'guest.new@example.com', '9800099911', 'Guest New');
    await panel.getByRole('button', { name: 'Next' }).click();
    await requirement(page, panel, 'Mumbai');
    await panel.getByRole('button', { name: 'Next' }).click();
    await panel.getByText('How will the therapist recognise you.').waitFor();
    // Pressed with no picture chosen first: the panel must refuse with a message and stay open for
    // the picture that follows.
    await panel.getByRole('button', { name: 'Upload' }).click();
    await messageBar(page, 'Please select an Image');
    await pick(page, panel.getByRole('button', { name: 'Gallery' }), FACE);
    await look(page, 'BookASession', 'BookASession-picture');
    await panel.getByRole('button', { name: 'Upload' }).click();
    await expectConfirmation(page);
    await page.close();
  });

  it("pays a new guest's reservation in the sandbox checkout, and the operator sees it paid", async () => {
    const page = await journey.phone.newPage();
    const panel = await openReservation(page);
    await details(page, panel, 'guest.pays@example.com', '9800099922', 'Guest Pays');
    await panel.getByRole('button', { name: 'Next' }).click();
    await requirement(page, panel, 'Gurgaon');
    await panel.getByRole('button', { name: 'Next' }).click();
    await pick(page, panel.getByRole('button', { name: 'Gallery' }), FACE);
    await panel.getByRole('button', { name: 'Upload' }).click();
    await expectConfirmation(page);

    // The operator's list: the guest record's one booking, unapproved and owing the whole price.
    interface Listed {
      bid: string;
      user_id: number;
      bstatus: string;
      adv: number;
      due: number;
    }
    const accounts = await operator<{ user_id: number; phone: string; guest: boolean }[]>(journey, 'accounts');
    // Matching the guest flag as well as the number keeps a registered account with the same
    // number out. If no record matches, the next read of user_id throws.
    const guest = accounts.find((a) => a.phone === '9800099922' && a.guest)!;
    // Fetched on each call, because it is needed both before and after the payment.
    const reservation = async () =>
      (await operator<Listed[]>(journey, 'bookings')).filter((b) => b.user_id === guest.user_id);
    const [reserved] = await reservation();
    expect(reserved).toMatchObject({ bstatus: 'unapproved', adv: 0 });
    // The same rule as for a registered client, rounded down: 2001 owed gives a first payment of
    // 500.
    const quarter = Math.trunc(reserved.due / 4);

    await screenOf(page, 'BookingDone').getByRole('button', { name: 'Pay Now' }).click();
    const checkout = page.frameLocator('iframe[title="Payment gateway checkout"]');
    await checkout.getByRole('button', { name: `Pay INR ${quarter}` }).waitFor();
    await shots(page, 'guest-checkout');
    await checkout.getByRole('button', { name: `Pay INR ${quarter}` }).click();
    await expectTop(page, 'PastBookingScreen');
    // Comparing with a one-element list also checks the length, so paying must not add a second
    // booking. With 2001 owed the record becomes adv 500 and due 1501, and the status stays
    // unapproved: payment is not approval.
    expect(await reservation()).toMatchObject([
      { bid: reserved.bid, bstatus: 'unapproved', adv: quarter, due: reserved.due - quarter },
    ]);
    await page.close();
  });
});
