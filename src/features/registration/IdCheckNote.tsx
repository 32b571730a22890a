/*
 * Puts a choice before the client and routes on the answer: the Aadhaar check, the sign-in screen
 * or the ID upload. It loads and stores nothing; what the next screen needs comes from the route's
 * props, reshaped for the Aadhaar path and passed with fixed extras for the upload path.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import type { ScreenProps } from '../../navigation/screens';
import { useNavigator } from '../../navigation/NavigatorView';
import { isWideWindow } from '../../ui/constraints';
import { MobileNotice } from '../../ui/components/MobileNotice';
import { COVER_BACKGROUND, LOGO_PICTURE, LOGO_SIZE } from '../../ui/pictures';
import { FormBox } from '../../ui/components/FormBox';
import { ButtonRow } from './frame';

/** Offers an existing client whose ID pictures are missing the Aadhaar check instead of the ID upload. */
export default function IdCheckNote(props: ScreenProps['idCheckNote']) {
  const nav = useNavigator();
  // This return has to stay below useNavigator: hooks must run in the same order on each render,
  // and the window may change width between two renders.
  if (isWideWindow('above650')) return <MobileNotice look="text" size={26} />;
  const { email, phone, countrycode, password, memship, existing, userId } = props;
  // The Aadhaar screens use other names for the same values: phone becomes mobile, countrycode
  // becomes countryCode and memship becomes memType. userId is not part of this set; only the
  // upload button passes it on.
  const values = { email, mobile: phone, countryCode: countrycode, password, memType: memship, existing };

  // Each button pushes a route, so this note stays underneath in the navigator's stack.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', ...COVER_BACKGROUND }}>
      <Stack sx={{ maxWidth: 500, mx: 'auto', px: 2, py: 3, gap: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <img src={LOGO_PICTURE} alt="Valoma" {...LOGO_SIZE} style={{ width: '70%', maxWidth: 280, height: 'auto' }} />
        </Box>
        <FormBox>
          <Box component="h1" sx={{ m: 0, textAlign: 'center', typography: 'pt24', color: 'appColors.green800' }}>
            !!!Good News!!!
          </Box>
          <Box sx={{ typography: 'pt18', fontWeight: 600, whiteSpace: 'pre-wrap' }}>
            {'Now, no need to upload IDs. '}
          </Box>
          <Box sx={{ typography: 'pt16' }}>
            We have been enabled for the Aadhaar verification which provides a green ID from UIDAI API provided by
            Government of India to confirm genuine person.
          </Box>
          <Box sx={{ typography: 'pt16' }}>In future, it will not be required ID update ever.</Box>
          <ButtonRow>
            <Button variant="contained" color="red" fullWidth onClick={() => void nav.push('CreateAadhaarOTP', values)}>
              Proceed
            </Button>
            <Button variant="contained" color="grey" fullWidth onClick={() => void nav.push('LoginMobile', {})}>
              Cancel
            </Button>
          </ButtonRow>
          <Button
            variant="contained"
            color="red"
            fullWidth
            onClick={() => void nav.push('Upload', { email, userId, mydp: '0', category: 'dp_', idUpload: 'yes' })}
          >
            I would prefer to upload my ID
          </Button>
        </FormBox>
      </Stack>
    </Box>
  );
}
