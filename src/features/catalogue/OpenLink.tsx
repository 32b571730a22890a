import { useState } from 'react';
import { getProtocolContext } from '../../api/protocol';
import { useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { UserAPI } from '../../ui/UserAPI';
import { WebPageScreen } from './WebPageScreen';
import { openLinkAddress, openLinkTitle } from './webPages';

/** Any address from the app's texts; the page's console messages show in the message bar. Back opens the terms. */
export default function OpenLink({ address }: ScreenProps['OpenLink']) {
  const nav = useNavigator();
  const [page] = useState(() => ({
    address: openLinkAddress(address),
    title: openLinkTitle(getProtocolContext().settings.siteBaseUrl),
  }));
  return <WebPageScreen title={page.title} address={page.address} onConsoleMessage={(m) => UserAPI.flush(nav, m)} />;
}
