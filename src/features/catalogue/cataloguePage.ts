import { styled } from '@mui/material/styles';
import { appColors } from '../../ui/appColors';

// Static styles of a catalogue screen's frame, made once: a white column, its main part scrolling under the app bar.
export const Page = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: appColors.white,
});
export const Main = styled('main')({ flex: 1, minHeight: 0, overflowY: 'auto' });
