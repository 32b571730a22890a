import { useState, type ClipboardEvent } from 'react';
import Stack from '@mui/material/Stack';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import { countryTable, type Countries } from '../../models/countryCodes';
import { UserAPI } from '../../ui/UserAPI';
import { RedButton } from '../../ui/components/RedButton';
import { TextLink } from '../../ui/components/TextLink';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { FormBox } from '../../ui/components/FormBox';
import { FieldIcon, Heading, RegistrationPage } from './frame';
import { INDIA, checkExisting, contactFormError, mobileLabelPrefix, type ContactForm } from './contactForm';

// The number field keeps the width its label needs; the drop-down the width of the item it shows.
const MOBILE_MIN_WIDTH = 176;

/** A country row: the ISO code at the left, the dialling code at the right. */
function CountryItem({ country }: { country: Countries }) {
  return (
    <Stack component="span" direction="row" sx={{ justifyContent: 'space-between', width: '100%', gap: 0.5 }}>
      <span>{country.code}</span>
      <span>{country.dialCode}</span>
    </Stack>
  );
}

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
        {/*
          Code and number share the row 3 : 7. Each keeps the width its text needs (the chosen item;
          the number's label): where the two cannot sit side by side, on the narrowest phones, the
          number goes under the code and both take the whole row.
        */}
        <Stack direction="row" sx={{ flexWrap: 'wrap', columnGap: 0.5, rowGap: 2 }}>
          <TextField
            select
            label="Select Country Code"
            value={form.countryCode}
            onChange={(e) => {
              setPrefix(mobileLabelPrefix(e.target.value));
              change('countryCode')(e.target.value);
            }}
            sx={{
              flex: '3 1 0',
              minWidth: 'min-content',
              // Room for the item and the arrow, and no more, so that the item fits its 3 parts.
              '& .MuiSelect-select.MuiInputBase-input': { pl: 1.25, pr: 3.25 },
            }}
            slotProps={{
              select: {
                renderValue: (code) => <CountryItem country={countryTable.find((c) => c.dialCode === code)!} />,
                MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } },
              },
            }}
          >
            {countryTable.map((c) => (
              <MenuItem key={c.dialCode} value={c.dialCode}>
                <CountryItem country={c} />
              </MenuItem>
            ))}
          </TextField>
          <TextField
            type="tel"
            autoComplete="tel-national"
            label={<span style={{ whiteSpace: 'pre' }}>{mobileLabel}</span>}
            value={form.mobile}
            onChange={(e) => change('mobile')(e.target.value)}
            sx={{ flex: '7 1 0', minWidth: MOBILE_MIN_WIDTH }}
            slotProps={{ htmlInput: { 'aria-label': mobileLabel.trim() } }}
          />
        </Stack>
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
