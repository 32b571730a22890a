/*
 * Shows the waiting notice with ways to reach support, and below it the pictures uploaded so far.
 * InReview owns the navigation and passes it down as callbacks; Documents loads the picture data,
 * turns it into rows and reports taps through those callbacks. The load belongs to Documents, so
 * the notice and the support links are there while it is still running or after it has failed.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import ErrorIcon from '@mui/icons-material/Error';
import type { MouseEvent } from 'react';
import { getProtocolContext } from '../../api/protocol';
import type { ScreenProps } from '../../navigation/screens';
import { UserAPI } from '../../ui/UserAPI';
import { isWideWindow } from '../../ui/constraints';
import { MobileNotice } from '../../ui/components/MobileNotice';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { LogoCard } from '../../ui/components/LogoCard';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { NetworkImage } from '../../ui/components/NetworkImage';
import { screenSupport } from '../../ui/screenSupport';
import { CallLink } from '../../ui/components/CallLink';
import { useScreenContext } from '../../ui/screenContext';
import { useLoad } from '../../ui/useLoad';
import { tenDigits } from './contactNumbers';
import { docRows, documentsCategory, thumbnailAddress, type DocRow } from './review';

/** The notice while the business approves the account, with the uploaded pictures. Back does nothing. */
export default function InReview({ email, userId, mydp, idUpload }: ScreenProps['InReview']) {
  const { nav } = useScreenContext();
  const support = tenDigits(getProtocolContext().settings.supportPhoneNumber);

  // Kept below useScreenContext, since a hook may not be skipped between renders. On a wide window
  // Documents is not rendered, so its load is not called for either.
  if (isWideWindow('above650')) return <MobileNotice look="text" size={26} />;
  return (
    <Stack sx={{ height: '100%', bgcolor: 'appColors.white' }}>
      <MyAppBar title="Under Review" />
      <Stack sx={{ flex: 1, overflowY: 'auto', px: 2, py: 2, gap: 1.5 }}>
        <LogoCard />
        <Box component="h1" sx={{ m: 0, typography: 'pt22', fontWeight: 700, textAlign: 'center' }}>
          Thank You
        </Box>
        <Box sx={{ typography: 'pt16' }}>
          {
            'We are happy to get your registration. Please allow us next 6 to 8 hours while we approve your registration. If you do not listen from us, you may call us on '
          }
          <CallLink digits={support} />
          {' to check the status.'}
        </Box>
        <CustomDividerView height={10} />
        <Documents
          userId={userId}
          idUpload={idUpload}
          onUpdate={(row) =>
            void nav.pushReplacement('Upload', { email, userId, mydp, category: row.category, idUpload: 'no' })
          }
          onZoom={(label, address) => void nav.push('ZoomPic', { tname: label, timg: address })}
          mydp={mydp}
        />
        <CustomDividerView height={10} />
        <Box sx={{ typography: 'pt16' }}>
          {'May you have query needing urgent help. Please feel free to call '}
          <CallLink digits={support} />
        </Box>
        <Box sx={{ typography: 'pt16', textAlign: 'center' }}>or</Box>
        <ButtonBase
          onClick={() => void screenSupport.openWhatsApp(nav)}
          sx={{ alignSelf: 'center', gap: 1, fontFamily: 'inherit', typography: 'pt16', p: 1, borderRadius: 2 }}
        >
          <img src="assets/images/whatsapp.png" alt="" width={32} height={32} />
          Chat on whatsapp
        </ButtonBase>
        <Button variant="contained" color="red" onClick={() => UserAPI.logoutUser(nav)}>
          Logout
        </Button>
      </Stack>
    </Stack>
  );
}

interface DocumentsProps {
  userId: string;
  /**
   * Used twice, to pick the category that is requested and to build the rows from the answer, so
   * both steps must get the same value.
   */
  idUpload: string;
  /** The screen's own picture name: what "Update new" and the label's zoom use. */
  mydp: string;
  /**
   * The screen takes only the category from the row. It replaces itself with the upload screen,
   * always with idUpload "no", whatever value it was opened with.
   */
  onUpdate: (row: DocRow) => void;
  /**
   * Expects the full address, not the bare picture name; both callers put the uploads base in
   * front.
   */
  onZoom: (label: string, address: string) => void;
}

function Documents({ userId, idUpload, mydp, onUpdate, onZoom }: DocumentsProps) {
  // Runs before the early returns below, so the hook order stays the same in each load state.
  const load = useLoad(() => UserAPI.getImages(userId, documentsCategory(idUpload)));
  if (load.state === 'waiting') {
    return (
      <LinearProgress
        aria-label="Loading documents"
        sx={{ height: 100, bgcolor: 'appColors.red100', '& .MuiLinearProgress-bar': { bgcolor: 'appColors.red' } }}
      />
    );
  }
  // A failed load drops the whole section, intro text included, without a message. Past this line
  // the load has its value, which docRows needs.
  if (load.state === 'failed') return null;
  // Joined to picture names by plain concatenation, so the setting must bring any slash needed
  // between the two.
  const uploads = getProtocolContext().settings.uploadsBaseUrl;
  return (
    <>
      <Box sx={{ typography: 'pt15' }}>
        While we are verifying your Documents, please have a look on your uploaded files if they are positive in our
        terms.
      </Box>
      {docRows(load.value, idUpload).map((row) => {
        // Without a thumbnail address the row shows the error icon in the same 90 by 90 button, so
        // the row keeps its shape.
        const address = thumbnailAddress(row.picture, uploads);
        // A tap anywhere on the row, the thumbnail included, zooms the row's own picture;
        // the label zooms the screen's picture, and "Update new" replaces the screen.
        const only = (action: () => void) => (e: MouseEvent) => {
          // Without this the click would bubble to the row's own handler as well: "Update new"
          // would replace the screen and then push the zoom on top. The thumbnail button has no
          // handler and relies on that very bubbling, which also gives keyboard users the row's
          // zoom.
          e.stopPropagation();
          action();
        };
        // The category serves as the key, so docRows must not return two rows of the same
        // category.
        return (
          <Paper
            key={row.category}
            role="group"
            aria-label={row.label}
            onClick={() => onZoom(row.label, `${uploads}${row.picture}`)}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1, cursor: 'pointer' }}
          >
            <ButtonBase
              aria-label={`Show ${row.label}`}
              sx={{ width: 90, height: 90, flexShrink: 0, fontFamily: 'inherit' }}
            >
              {address ? (
                <NetworkImage src={address} alt={row.label} style={{ width: 90, height: 90 }} />
              ) : (
                <ErrorIcon titleAccess="No picture" sx={{ color: 'appColors.red' }} />
              )}
            </ButtonBase>
            <ButtonBase
              onClick={only(() => onZoom(row.label, `${uploads}${mydp}`))}
              sx={{ justifyContent: 'flex-start', fontFamily: 'inherit', typography: 'pt16', py: 1 }}
            >
              {row.label}
            </ButtonBase>
            <Button
              variant="link"
              color="red"
              onClick={only(() => onUpdate(row))}
              sx={{ textDecoration: 'none', ml: 'auto' }}
            >
              Update new
            </Button>
          </Paper>
        );
      })}
    </>
  );
}
