/*
 * Takes the site's base address from the protocol settings on each render and passes it to the web
 * view, which compares it with the page's address to choose the frame's permissions.
 */
import Stack from '@mui/material/Stack';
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
    <Stack sx={{ height: '100%', bgcolor: 'appColors.white' }}>
      <MyAppBar title={title} />
      <WebView address={address} title={title} siteBaseUrl={siteBaseUrl} onConsoleMessage={onConsoleMessage} />
    </Stack>
  );
}
