import { act, screen, within } from '@testing-library/react';
import { renderScreen } from '../../testing/renderScreen';
import { enterText } from '../../testing/enterText';
import { scriptedFetch, type Script } from '../../testing/scriptedFetch';
import { VERIFY_AADHAAR_PATH, REGISTRATION_PATH } from '../../api/registration';
import { newRegistration, type RegistrationValues } from './registrationValues';

const VALUES: RegistrationValues = newRegistration('new@example.com', '9812300011', '+91', 'Secret@123');

describe('Register', () => {
  it('opens the contact form on agreement, the landing screen on refusal, the privacy page from its link', async () => {
    const { user, stack, nav } = renderScreen('Register', {});
    await user.click(await screen.findByRole('button', { name: 'Yes, I agree' }));
    expect(stack()).toEqual(['Register', 'Register2']);
    act(() => void nav.pop());
    await user.click(screen.getByRole('button', { name: 'No, I do not agree' }));
    expect(stack()).toEqual(['Register', 'FirstScreen']);
    act(() => void nav.pop());
    await user.click(screen.getByRole('link', { name: 'privacy statement' }));
    expect(stack()).toEqual(['Register', 'OpenLink']);
    expect(nav.top?.screen?.props).toEqual({ address: 'https://service.test/site/Privacy-Policies' });
  });

  it('opens the sign-in screen on top for back', async () => {
    const { stack, nav } = renderScreen('Register', {});
    await screen.findByText('Yes, I agree');
    act(() => nav.back());
    expect(stack()).toEqual(['Register', 'LoginMobile']);
  });
});

describe('Register2', () => {
  async function fill(user: ReturnType<typeof renderScreen>['user'], email: string, mobile: string, password: string) {
    if (email) await enterText(user, await screen.findByLabelText('Enter EMAIL ID'), email);
    if (mobile) await enterText(user, screen.getByLabelText('10 digit Mobile no.'), mobile);
    if (password) await enterText(user, screen.getByLabelText('Enter desired Password'), password);
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
  }

  it('alerts the first failing check and sends nothing', async () => {
    const { user, alert, fetchCalls } = renderScreen('Register2', {});
    await fill(user, 'new@example.com', '98123', 'x');
    expect(await alert()).toBe('Please provide correct Mobile No.');
    expect(fetchCalls).toEqual([]);
  });

  it('relabels the mobile field for another code and lets its length pass', async () => {
    const { user, alert, fetchCalls } = renderScreen(
      'Register2',
      {},
      {
        fetch: scriptedFetch({
          [VERIFY_AADHAAR_PATH]: () => ({ body: '0^This Mobile No. is already registered with us. Please Login.' }),
        }),
      },
    );
    await user.click(await screen.findByLabelText('Select Country Code'));
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'GB+44' }));
    expect(screen.getByLabelText('Mobile no.')).toBeInTheDocument();
    // Closed, the drop-down shows the chosen item: ISO code, then dialling code.
    expect(screen.getByRole('combobox', { name: 'Select Country Code' }).textContent).toBe('GB+44');
    await enterText(user, screen.getByLabelText('Enter EMAIL ID'), 'new@example.com');
    await enterText(user, screen.getByLabelText('Mobile no.'), '98123');
    await enterText(user, screen.getByLabelText('Enter desired Password'), ' ');
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(await alert()).toBe('This Mobile No. is already registered with us. Please Login.');
    expect(fetchCalls.map((c) => c.fields)).toEqual([{ chkExisting: 'new@example.com', iMobile: '98123' }]);
  });

  it('offers every row of the country table in order', async () => {
    const { user } = renderScreen('Register2', {});
    await user.click(await screen.findByLabelText('Select Country Code'));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options).toHaveLength(209);
    expect([options[0].textContent, options[41].textContent, options[208].textContent]).toEqual([
      'CA+1',
      'IN+91',
      'TM+7370',
    ]);
  });

  it('opens the identity-proof choice with "Trial" and "no" when the address may register', async () => {
    const { user, stack, nav } = renderScreen(
      'Register2',
      {},
      {
        fetch: scriptedFetch({ [VERIFY_AADHAAR_PATH]: () => ({ status: 500, body: '1^You can register' }) }),
      },
    );
    await fill(user, VALUES.email, VALUES.mobile, VALUES.password);
    await screen.findByText('ID verification');
    expect(stack()).toEqual(['Register2', 'Register3']);
    expect(nav.top?.screen?.props).toEqual(VALUES);
  });

  it('closes the progress dialog and says so when there is no connection', async () => {
    const { user, stack, messageBar } = renderScreen('Register2', {});
    await fill(user, VALUES.email, VALUES.mobile, VALUES.password);
    expect(await messageBar()).toBe('No connection. Please try again.');
    expect(stack()).toEqual(['Register2']);
  });
});

describe('Register3', () => {
  it.each([
    ['I would prefer to verify Aadhaar', 'This will forward you to UIDAI portal.', 'CreateAadhaarOTP'],
    [
      'I would prefer to Upload my IDs',
      'You will require to upload any one from Driving LicenseL, Aadhaar, Passport. Front and Back.',
      'Register4',
    ],
  ])('"%s" asks first, then opens the next screen over the dialog', async (button, text, next) => {
    const { user, stack, nav } = renderScreen('Register3', VALUES);
    await user.click(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(stack()).toEqual(['Register3']);
    await user.click(screen.getByRole('button', { name: button }));
    await user.click(await screen.findByRole('button', { name: 'Proceed' }));
    expect(stack()).toEqual(['Register3', 'dialog', next]);
    expect(nav.top?.screen?.props).toEqual(VALUES);
  });

  it('shows only "Please use Mobile" on a wide window', async () => {
    renderScreen('Register3', VALUES, { width: 800 });
    expect(await screen.findByText('Please use Mobile')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('Register4', () => {
  const register = (script: Script) => renderScreen('Register4', VALUES, { fetch: scriptedFetch(script) });

  async function fillAll(user: ReturnType<typeof renderScreen>['user'], name = 'Dev Sharma') {
    // Pasted: typing a long name key by key takes seconds and tests nothing more.
    await user.click(await screen.findByLabelText('Name'));
    await user.paste(name);
    await enterText(user, screen.getByLabelText('City'), 'Pune');
    await user.click(screen.getByRole('button', { name: 'Select Date' }));
    await user.click(await screen.findByRole('button', { name: 'Done' }));
    await user.click(screen.getByLabelText('Select Gender'));
    await user.click(await screen.findByRole('option', { name: 'Male' }));
  }

  it('asks for every field, also after "Clear"', async () => {
    const { user, alert, fetchCalls } = register({});
    await fillAll(user);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByLabelText('Select Gender').textContent).toBe('Select');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await alert()).toBe('Please fill all fields');
    expect(fetchCalls).toEqual([]);
  });

  it.each([
    ['2', 'Email/Mobile is already Registered.'],
    ['3', 'Some Error!! Please contact admin at 9812345678.'],
    ['2^x', '2^x'],
  ])('reply %j alerts %j', async (body, message) => {
    const { user, alert } = register({ [REGISTRATION_PATH]: () => ({ body }) });
    await fillAll(user);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await alert()).toBe(message);
  });

  it('closes the progress dialog before it reads the user id, so a reply "1" without one stops there', async () => {
    const { user, stack, fetchCalls } = register({ [REGISTRATION_PATH]: () => ({ body: '1' }) });
    await fillAll(user);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(fetchCalls).toHaveLength(1));
    await vi.waitFor(() => expect(stack()).toEqual(['Register4']));
    expect(screen.queryByText('Alert!')).toBeNull();
  });

  it('sends the fields in order with the wheel’s date, then offers the display-picture upload', async () => {
    const { user, fetchCalls, stack, nav } = register({ [REGISTRATION_PATH]: () => ({ body: '1^57' }) });
    const name = 'देव शर्मा'.repeat(40);
    await fillAll(user, name);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(
      await screen.findByText('Your Registration is submitted. Please proceed further to complete the ID upload.'),
    ).toBeInTheDocument();
    expect(fetchCalls[0].fields).toEqual({
      fname: name,
      cCode: '+91',
      mobile: VALUES.mobile,
      email: VALUES.email,
      gender: 'Male',
      dob: `${new Date().getFullYear() - 22}-01-01`,
      password: VALUES.password,
      ucity: 'Pune',
    });
    expect(Object.keys(fetchCalls[0].fields)).toEqual([
      'fname',
      'cCode',
      'mobile',
      'email',
      'gender',
      'dob',
      'password',
      'ucity',
    ]);
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(stack()).toEqual(['Register4', 'dialog', 'Upload']);
    expect(nav.top?.screen?.props).toEqual({
      email: VALUES.email,
      userId: '57',
      category: 'dp_',
      mydp: '0',
      idUpload: 'yes',
    });
  });
});
