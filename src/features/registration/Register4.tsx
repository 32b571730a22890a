import { useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import type { ScreenProps } from '../../navigation/screens';
import { UserAPI } from '../../ui/UserAPI';
import { showDateTimeSheet } from '../../ui/components/DateTimeSheet';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { FormBox } from '../../ui/components/FormBox';
import { ButtonRow, Heading, RegistrationPage } from './frame';
import {
  EMPTY_DETAILS,
  createRegisteration,
  detailsComplete,
  dobWheel,
  formatDob,
  type DetailsForm,
} from './detailsForm';
import { registrationValues } from './registrationValues';

const GENDERS = ['Select', 'Female', 'Male'];

/** Name, city, date of birth and gender on the ID-upload route. */
export default function Register4(props: ScreenProps['Register4']) {
  const ctx = useScreenContext();
  const { nav } = ctx;
  const [form, setForm] = useState<DetailsForm>(EMPTY_DETAILS);
  const change = (key: keyof DetailsForm, value: string) => setForm((f) => ({ ...f, [key]: value }));

  const selectDate = async () => {
    const { latest, earliest } = dobWheel(new Date());
    const chosen = await showDateTimeSheet(nav, { initial: latest, min: earliest, max: latest, dateOnly: true });
    if (chosen && ctx.mounted()) change('dob', formatDob(chosen));
  };
  const submit = () => {
    if (detailsComplete(form)) createRegisteration(ctx, registrationValues(props), form).catch(stopped);
    else void UserAPI.getAlert(nav, 'Please fill all fields');
  };

  return (
    <RegistrationPage title="Registration" wideNoticeSize={26}>
      <Heading text="Registration" />
      <Heading text="Please fill all fields below" size={18} />
      <FormBox>
        <TextField label="Name" value={form.name} onChange={(e) => change('name', e.target.value)} />
        <TextField label="City" value={form.city} onChange={(e) => change('city', e.target.value)} />
        {/* On the narrowest phones the date moves under its button. */}
        <Stack direction="row" sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <Button
            variant="contained"
            color="grey"
            onClick={() => void selectDate()}
            sx={{ flex: 3, minWidth: 110, typography: 'pt14' }}
          >
            Select Date
          </Button>
          <Stack direction="row" sx={{ flex: 5, minWidth: 170, alignItems: 'center', gap: 1 }}>
            <TextField
              value=""
              placeholder={form.dob}
              sx={{ flex: 1, minWidth: 0 }}
              slotProps={{ htmlInput: { readOnly: true, 'aria-label': `Date of birth ${form.dob}`.trim() } }}
            />
            <IconButton
              aria-label="Clear date of birth"
              onClick={() => change('dob', '')}
              sx={{ color: 'appColors.red' }}
            >
              <CloseIcon />
            </IconButton>
          </Stack>
        </Stack>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <Box component="span" sx={{ typography: 'pt18', whiteSpace: 'pre' }}>
            {'I am a '}
          </Box>
          <TextField
            select
            value={form.gender}
            onChange={(e) => change('gender', e.target.value)}
            sx={{ flex: 1 }}
            slotProps={{ htmlInput: { 'aria-label': 'Select Gender' } }}
          >
            {GENDERS.map((g) => (
              <MenuItem key={g} value={g} sx={{ typography: 'pt18' }}>
                {g}
              </MenuItem>
            ))}
          </TextField>
        </Stack>
        <ButtonRow>
          <Button variant="contained" color="red" fullWidth onClick={submit}>
            Submit
          </Button>
          <Button variant="contained" color="grey" fullWidth onClick={() => setForm(EMPTY_DETAILS)}>
            Clear
          </Button>
        </ButtonRow>
      </FormBox>
    </RegistrationPage>
  );
}
