import { useState, type ClipboardEvent } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import { countryTable } from '../../models/countryCodes';
import { UserAPI } from '../../ui/UserAPI';
import { RedButton } from '../../ui/components/RedButton';
import { TextLink } from '../../ui/components/TextLink';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { FormBox } from '../../ui/components/FormBox';
import { FieldIcon, Heading, RegistrationPage } from './frame';
import { INDIA, checkExisting, contactFormError, mobileLabelPrefix, type ContactForm } from './contactForm';

/** E-mail address, mobile number with its country code, and the password. */
export default function Register2() {
  const ctx = useScreenContext();
  const [form, setForm] = useState<ContactForm>({ email: '', mobile: '', countryCode: INDIA, password: '' });
  const [prefix, setPrefix] = useState(mobileLabelPrefix(INDIA));
  const change = (key: keyof ContactForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const proceed = () => {
    const error = contactFormError(form);
    if (error !== null) void UserAPI.getAlert(ctx.nav, error);
    else checkExisting(ctx, form).catch(stopped);
  };
  const mobileLabel = `${prefix} Mobile no.`;

  return (
    <RegistrationPage title="Registration">
      <Heading text="Registration" />
      <Heading text="Please fill all fields below" size={18} />
      <FormBox>
        <TextField
          label="Enter EMAIL ID"
          autoComplete="email"
          value={form.email}
          onChange={(e) => change('email')(e.target.value)}
          slotProps={{ input: { startAdornment: <FieldIcon icon={<EmailIcon />} /> } }}
        />
        {/* Side by side when both labels fit; on the narrowest phones the number goes under the code. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 0.5, rowGap: 2 }}>
          <TextField
            select
            label="Select Country Code"
            value={form.countryCode}
            onChange={(e) => {
              setPrefix(mobileLabelPrefix(e.target.value));
              change('countryCode')(e.target.value);
            }}
            sx={{ flex: '1 0 104px' }}
            slotProps={{
              // Closed, it shows the dialling code alone; 104px holds the longest, "+7370".
              select: {
                renderValue: (code) => String(code),
                MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } },
              },
            }}
          >
            {countryTable.map((c) => (
              <MenuItem key={c.dialCode} value={c.dialCode} sx={{ display: 'flex', gap: 1 }}>
                <Box component="span" sx={{ flex: 1 }}>
                  {c.code}
                </Box>
                <span>{c.dialCode}</span>
              </MenuItem>
            ))}
          </TextField>
          <TextField
            type="tel"
            autoComplete="tel-national"
            label={<span style={{ whiteSpace: 'pre' }}>{mobileLabel}</span>}
            value={form.mobile}
            onChange={(e) => change('mobile')(e.target.value)}
            sx={{ flex: '1 1 200px' }}
            slotProps={{ htmlInput: { 'aria-label': mobileLabel.trim() } }}
          />
        </Box>
        <TextField
          label="Enter desired Password"
          type="password"
          autoComplete="new-password"
          value={form.password}
          onChange={(e) => change('password')(e.target.value)}
          slotProps={{
            // Paste and select-all stay; the hidden text cannot be copied or cut out.
            htmlInput: {
              autoCorrect: 'off',
              autoCapitalize: 'none',
              spellCheck: false,
              onCopy: (e: ClipboardEvent) => e.preventDefault(),
              onCut: (e: ClipboardEvent) => e.preventDefault(),
            },
            input: { startAdornment: <FieldIcon icon={<LockIcon />} /> },
          }}
        />
        <RedButton onClick={proceed}>Proceed</RedButton>
        <TextLink onClick={() => void ctx.nav.push('LoginMobile', {})}>Go to Login</TextLink>
      </FormBox>
    </RegistrationPage>
  );
}
