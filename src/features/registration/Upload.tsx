import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import ImageIcon from '@mui/icons-material/Image';
import type { ScreenProps } from '../../navigation/screens';
import type { ImageSource, PickedImage } from '../../platform';
import { UserAPI } from '../../ui/UserAPI';
import { isWideWindow } from '../../ui/constraints';
import { LogoCard } from '../../ui/components/LogoCard';
import { MobileNotice } from '../../ui/components/MobileNotice';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { PicturePreview } from '../../ui/components/PicturePreview';
import { pickPicture } from '../../ui/pickPicture';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { previewAddress, upload, uploadTexts } from './pictureUpload';

const SOURCES: readonly { source: ImageSource; icon: ReactNode; label: string }[] = [
  { source: 'gallery', icon: <ImageIcon />, label: ' Gallery' },
  { source: 'camera', icon: <CameraAltIcon />, label: ' Camera' },
];

/** One picture of the client: the display picture or a side of the ID card. Left only through an upload. */
export default function Upload({ email, userId, category, mydp, idUpload }: ScreenProps['Upload']) {
  const ctx = useScreenContext();
  const [mode, setMode] = useState<'alert' | 'uploadpic'>('alert');
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [address] = useState(() => previewAddress(mydp));
  const texts = uploadTexts(category);

  const pickImage = async (source: ImageSource) => {
    const picture = await pickPicture(ctx, source);
    if (picture) setPicked(picture);
  };
  const send = () => {
    // Nothing picked yet: there is no file to send.
    if (!picked) void UserAPI.getAlert(ctx.nav, 'Please select an Image');
    else upload(ctx, { email, userId, category, idUpload }, picked).catch(stopped);
  };

  if (isWideWindow('above650')) return <MobileNotice look="card" />;
  return (
    <Stack sx={{ height: '100%', bgcolor: 'appColors.white' }}>
      <MyAppBar title={texts.title} />
      <Stack sx={{ flex: 1, overflowY: 'auto', px: 3, py: 2, gap: 2 }}>
        <LogoCard />
        {mode === 'alert' ? (
          <>
            <Box
              component="h1"
              sx={{ m: 0, typography: 'pt24', fontWeight: 700, color: 'appColors.red', textAlign: 'center' }}
            >
              Attention!!
            </Box>
            <Box sx={{ typography: 'pt17', whiteSpace: 'pre-wrap', lineHeight: 1.6 }}>{texts.rules}</Box>
            <Button variant="contained" color="red" onClick={() => setMode('uploadpic')}>
              Okay, Proceed...
            </Button>
          </>
        ) : (
          <>
            <Box sx={{ typography: 'pt17', textAlign: 'center' }}>Select a Picture from...</Box>
            <Stack direction="row" sx={{ gap: 2, justifyContent: 'center' }}>
              {SOURCES.map(({ source, icon, label }) => (
                <Button
                  key={source}
                  variant="contained"
                  color="red"
                  startIcon={icon}
                  onClick={() => void pickImage(source)}
                >
                  {label}
                </Button>
              ))}
            </Stack>
            <PicturePreview file={picked?.file ?? null} address={address} alt={texts.title} />
            <Button variant="contained" color="green800" startIcon={<CloudUploadIcon />} onClick={send}>
              Upload
            </Button>
          </>
        )}
      </Stack>
    </Stack>
  );
}
