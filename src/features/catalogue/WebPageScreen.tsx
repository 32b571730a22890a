import Box from '@mui/material/Box';
import { getProtocolContext } from '../../api/protocol';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { WebView } from './WebView';

/** An app bar and a web page below it, filling the screen. */
export function WebPageScreen({
  title,
  address,
  onConsoleMessage,
}: {
  title: string;
  address: string;
  onConsoleMessage?: (message: string) => void;
}) {
  const { siteBaseUrl } = getProtocolContext().settings;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'appColors.white' }}>
      <MyAppBar title={title} />
      <WebView address={address} title={title} siteBaseUrl={siteBaseUrl} onConsoleMessage={onConsoleMessage} />
    </Box>
  );
}
