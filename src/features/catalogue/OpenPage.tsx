import { useState } from 'react';
import { getProtocolContext } from '../../api/protocol';
import type { ScreenProps } from '../../navigation/screens';
import { WebPageScreen } from './WebPageScreen';
import { openPageAddress, openPageTitle } from './webPages';

/** A service's page on the web site, through the site's redirect page. Back opens the city screen. */
export default function OpenPage({ plink, city }: ScreenProps['OpenPage']) {
  const [page] = useState(() => {
    const { redirectPageUrl, siteBaseUrl } = getProtocolContext().settings;
    return { address: openPageAddress(redirectPageUrl, plink, city), title: openPageTitle(siteBaseUrl) };
  });
  return <WebPageScreen title={page.title} address={page.address} />;
}
