/*
 * Holds the whole guest reservation in one state object and draws the step whose number it
 * contains. Each step gets the screen context, the current state and the state setter, and moves
 * the reservation on by storing another step number. Not everyone sees all the steps: a new guest
 * passes over the code, a known client over the picture.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { UIHelper } from '../../ui/UIHelper';
import { appColors } from '../../ui/appColors';
import { isWideWindow } from '../../ui/constraints';
import { FormBox } from '../../ui/components/FormBox';
import { MobileNotice } from '../../ui/components/MobileNotice';
import { ShadowText } from '../../ui/components/ShadowText';
import { COVER_BACKGROUND, LOGO_PICTURE, LOGO_SIZE } from '../../ui/pictures';
import { useScreenContext } from '../../ui/screenContext';
import { initialGuestState, type GuestState } from './guestForm';
import { CodeStep, DetailsStep, DoneStep, PictureStep, RequirementStep, SummaryStep } from './GuestSteps';

/** The guest reservation: up to five steps in one panel. Back does nothing here. */
export default function BookASession() {
  const ctx = useScreenContext();
  const [state, setState] = useState<GuestState>(initialGuestState);
  // The hooks stand above this return because React needs them in the same order on each render,
  // whether the notice or the form is drawn.
  if (isWideWindow('above650')) return <MobileNotice look="text" size={24} />;
  const step = { ctx, state, update: setState };
  // A step is unmounted when the number changes, so whatever must survive Back and Next belongs in
  // GuestState, not in a step's own state.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', ...COVER_BACKGROUND }}>
      <Stack sx={{ maxWidth: 500, mx: 'auto', px: 2, pb: 3, alignItems: 'stretch' }}>
        {UIHelper.verticalSpaceLarge()}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <img src={LOGO_PICTURE} alt="Valoma" {...LOGO_SIZE} style={{ width: '60%', maxWidth: 240, height: 'auto' }} />
        </Box>
        {UIHelper.verticalSpaceSmall()}
        <Box component="h1" sx={{ m: 0, textAlign: 'center', typography: 'pt26', fontWeight: 700 }}>
          <ShadowText text="Book a Session " style={{ color: appColors.accentOrange, whiteSpace: 'pre' }} />
        </Box>
        {UIHelper.verticalSpaceSmall()}
        <FormBox>
          {state.step === 1 && <DetailsStep {...step} />}
          {state.step === 2 && <CodeStep {...step} />}
          {state.step === 3 && <RequirementStep {...step} />}
          {state.step === 4 && <SummaryStep {...step} />}
          {state.step === 5 && <PictureStep {...step} />}
          {state.step === 6 && <DoneStep />}
        </FormBox>
      </Stack>
    </Box>
  );
}
