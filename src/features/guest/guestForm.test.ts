/*
 * Pins the guest reservation's rules by plain function calls, with no screen rendered and no
 * request sent. Tests build a full state, pass it through one or more of the rule functions, and
 * compare the state, message or fields that come back. The functions return new objects instead of
 * changing their argument, so a state built once can serve several cases. Expected titles and
 * prices are read from the service table, so the tests follow the table when its entries change.
 */
import { serviceTable } from '../../models/catalogue';
import {
  afterExistenceCheck,
  afterSummary,
  chooseDate,
  chooseService,
  codeStep,
  detailsError,
  guestWheel,
  initialGuestState,
  PENDING_MESSAGE,
  requirementError,
  reservationFields,
  reservationSummary,
  summaryRows,
  type GuestState,
} from './guestForm';

/**
 * Passes every step 1 check, so a case that changes one value shows the failure of that value
 * alone. The mobile number has exactly ten characters, the length the check asks for.
 */
const details = { email: 'guest@example.com', mobile: '9800011122', name: 'Guest One', gender: 'Male' };
/**
 * Later spreads win: these details replace the empty initial ones, and the case's change replaces
 * both. What is left unset keeps its initial value, such as step 1, known "no" and an empty
 * treatment.
 */
const state = (change: Partial<GuestState> = {}): GuestState => ({ ...initialGuestState(), ...details, ...change });

describe('step 1 checks, first failure wins', () => {
  // The second row is wrong in both email and mobile and must report the email, which pins the
  // order. Mobile is judged by length alone: 9 and 11 characters fail, while ten letters or ten
  // Devanagari digits pass. An empty name gives null because no check reads it.
  it.each([
    [{ email: '' }, 'Email is not correct!'],
    [{ email: 'guest@example', mobile: '1' }, 'Email is not correct!'],
    [{ mobile: '980001112' }, 'Mobile Number is not correct!'],
    [{ mobile: '98000111222' }, 'Mobile Number is not correct!'],
    [{ mobile: 'abcdefghij' }, null],
    [{ mobile: '९८०००१११२२' }, null],
    [{ gender: 'Select' }, 'Must select your gender.'],
    [{ name: '' }, null],
    [{}, null],
  ])('%j → %s', (change, message) => expect(detailsError(state(change))).toBe(message));
});

describe('step transitions', () => {
  it.each([
    [{ kind: 'known', name: 'Vikram Rao', mobile: '9876502345', gender: 'Male' } as const, 2, 'yes', undefined],
    [{ kind: 'new' } as const, 3, 'no', undefined],
    [{ kind: 'pending' } as const, 1, 'no', PENDING_MESSAGE],
  ])('existence check %j → step %s, known %s', (reply, step, known, message) => {
    // The state starts at step 1, so the pending row's step 1 means that it came back as it was. A
    // new guest goes from 1 straight to 3; step 2, the code, is for known clients.
    const after = afterExistenceCheck(state({ sentCode: '4172' }), reply);
    expect([after.state.step, after.state.known, after.message]).toEqual([step, known, message]);
  });

  it('takes a known client’s name, number and gender from the reply', () => {
    // The typed name, number and gender all differ from the reply, so a field that kept its typed
    // value would show.
    const { state: after } = afterExistenceCheck(state({ name: 'typed', gender: 'Female' }), {
      kind: 'known',
      name: 'Vikram Rao',
      mobile: '9876502345',
      gender: 'Male',
    });
    expect([after.name, after.mobile, after.gender]).toEqual(['Vikram Rao', '9876502345', 'Male']);
  });

  it.each([
    ['', 2, 'Please fill OTP'],
    ['4171', 2, 'OTP is wrong!'],
    [' 4172', 2, 'OTP is wrong!'],
    ['4172', 3, undefined],
  ])('code %j against "4172" → step %s', (typedCode, step, message) => {
    // The comparison is strict string equality without trimming, which is why the right digits
    // after a space are refused. An empty entry is caught first and gets its own message. Each
    // refusal leaves the state at step 2.
    const after = codeStep(state({ step: 2, sentCode: '4172', typedCode }));
    expect([after.state.step, after.message]).toEqual([step, message]);
  });

  it('sends a known client’s reservation from the summary, and asks a new guest for a picture', () => {
    // The result is either the word "send" or a new state, so a caller has to tell the two apart
    // before storing it as the state.
    expect(afterSummary(state({ step: 4, known: 'yes' }))).toBe('send');
    expect(afterSummary(state({ step: 4, known: 'no' }))).toMatchObject({ step: 5 });
  });
});

describe('step 3 checks, first failure wins', () => {
  // Date and service are chosen, while therapist and studio still hold their initial values. The
  // rows supply the therapist, and a studio is filled in before the row's change is spread, so a
  // row can still set it back to "Select". Months count from zero in Date, so 2 is March.
  const chosen = chooseDate(chooseService(state(), serviceTable[2]), new Date(2025, 2, 14, 15, 30));
  it.each([
    [{ therapist: '', dateText: '' }, 'Please Select Therapist!'],
    [{ therapist: 'Female', dateText: '' }, 'Please select date!'],
    [{ therapist: 'Female', treatment: '' }, 'Please select Treatment.'],
    [{ therapist: 'Female', studio: 'Select' }, 'Please select Studio.'],
    [{ therapist: 'Female', studio: 'Mumbai' }, null],
  ])('%j → %s', (change, message) =>
    expect(requirementError({ ...chosen, studio: 'Gurgaon', ...change })).toBe(message),
  );

  it('shows the first service but counts it as chosen only once it is picked', () => {
    const untouched = state({ therapist: 'Female', dateText: '2025-03-14 15:30 PM', studio: 'Gurgaon' });
    expect(untouched.service).toBe(serviceTable[0]);
    // The check reads the treatment text, not the service field. That text stays empty until
    // chooseService writes it, even though the service field already holds the first entry.
    expect(requirementError(untouched)).toBe('Please select Treatment.');
    expect(requirementError(chooseService(untouched, serviceTable[0]))).toBeNull();
  });
});

describe('date wheel', () => {
  it.each([
    [new Date(2025, 2, 14, 14, 7), new Date(2025, 2, 14, 16, 30)],
    [new Date(2025, 2, 14, 14, 30), new Date(2025, 2, 14, 16, 30)],
    [new Date(2025, 2, 14, 22, 45), new Date(2025, 2, 15, 1, 0)],
  ])('at %s starts at %s and reaches 7 days ahead', (now, start) => {
    const wheel = guestWheel(now);
    // The start is two hours ahead, moved up to the next half hour unless already on one: 14:07
    // becomes 16:07 and then 16:30, 14:30 gives exactly 16:30, and 22:45 becomes 00:45 and then
    // 01:00 on the next day.
    expect(wheel.start).toEqual(start);
    // 7 × 24 × 60 × 60 × 1000 milliseconds, counted from the unrounded present and not from the
    // wheel's start.
    expect(wheel.latest.getTime() - now.getTime()).toBe(604_800_000);
  });

  it('writes the chosen date and time, the time being its second word', () => {
    const after = chooseDate(state(), new Date(2025, 2, 14, 15, 30));
    // The pattern joins a 24-hour clock with an AM/PM mark, hence "15:30 PM". Splitting at spaces
    // gives date, time and mark, and the time is the piece at index 1.
    expect([after.dateText, after.timeText]).toEqual(['2025-03-14 15:30 PM', '15:30']);
  });
});

describe('summary and reservation', () => {
  const service = serviceTable[2];
  const ready = chooseDate(
    chooseService(state({ therapist: 'Female', studio: 'Gurgaon' }), service),
    new Date(2025, 2, 14, 15, 30),
  );

  it('lists the eleven lines', () => {
    // The treatment line is cut back out of the joined text: split at " - ", first two pieces
    // kept. It matches title and duration only while neither contains " - " itself.
    expect(summaryRows(ready)).toEqual([
      ['Name', 'Guest One'],
      ['Contact No.', '9800011122'],
      ['Email', 'guest@example.com'],
      ['Your Gender', 'Male'],
      ['Treatment', `${service.title} ${service.dur}`],
      ['Therapist', 'Female'],
      ['Date', '2025-03-14'],
      ['Time', '15:30'],
      ['Price', `Rs.${service.price}`],
      ['Address', 'At Studio'],
      ['City', 'Gurgaon'],
    ]);
  });

  it('sends "cat" only for a new guest, in the protocol’s order', () => {
    // Object.keys gives string keys in the order they were added, and array equality is
    // order-sensitive, so moving a field in reservationFields fails here.
    expect(Object.keys(reservationFields(ready))).toEqual([
      'cat',
      'lName',
      'lMobile',
      'lEmail',
      'lGender',
      'lTreatment',
      'lDate',
      'lThGender',
      'costSession',
      'lCity',
      'lAddress',
    ]);
    // The key must be absent, not merely undefined, for a known client; the conditional spread
    // adds nothing in that case.
    expect(reservationFields({ ...ready, known: 'yes' })).not.toHaveProperty('cat');
    expect(reservationFields(ready)).toMatchObject({
      lTreatment: `${service.title} - ${service.dur} - ${service.pid} - ${service.price}`,
      lDate: '2025-03-14 15:30 PM',
      costSession: String(service.price),
    });
  });

  it('hands the confirmation "Booking Created" as the booking number', () => {
    // Six parts joined by commas, so a part is known only by its position. The fifth is a fixed
    // text, whatever the state holds.
    expect(reservationSummary(ready)).toBe(
      `Booking Done,Gurgaon,${service.price},2025-03-14 15:30 PM,Booking Created,unapproved`,
    );
  });
});
