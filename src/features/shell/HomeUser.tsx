import { Activity, useEffect, useState, type ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction, { bottomNavigationActionClasses } from '@mui/material/BottomNavigationAction';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import HomeIcon from '@mui/icons-material/Home';
import ListIcon from '@mui/icons-material/List';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import { styled } from '@mui/material/styles';
import { EmbeddedScreen } from '../../navigation/NavigatorView';
import { whenIdle } from '../../platform/idle';
import type { ScreenProps } from '../../navigation/screens';
import { appColors } from '../../ui/appColors';
import { pointSizes } from '../../ui/pointSizes';
import { ShownScope } from '../../ui/shownScope';

type TabPage = 'ValomasScreen' | 'PastBookingScreen' | 'MyWalletScreen' | 'UserProfile';

const TABS: readonly { label: string; icon: ReactNode; page: TabPage }[] = [
  { label: 'VALOMA', icon: <HomeIcon />, page: 'ValomasScreen' },
  { label: 'BOOKINGS', icon: <ListIcon />, page: 'PastBookingScreen' },
  { label: 'WALLET', icon: <CardMembershipIcon />, page: 'MyWalletScreen' },
  { label: 'ACCOUNT', icon: <PersonOutlineIcon />, page: 'UserProfile' },
];

const SHELL = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
const BODY = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;
const Bar = styled(BottomNavigation)({ flexShrink: 0, borderTop: `1px solid ${appColors.lightGrey}` });
const { selected: chosen, label } = bottomNavigationActionClasses;
const Tab = styled(BottomNavigationAction)({
  color: appColors.midGrey,
  [`&.${chosen}`]: { color: appColors.darkOrange },
  [`& .${label}, & .${label}.${chosen}`]: { fontSize: pointSizes.pt8, fontWeight: 500 },
});

/** The key of the page a tab shows: each showing of a tab is a page of its own. */
interface Shown {
  selected: number;
  /** Tab taps so far. */
  draws: number;
  /** Home pages made so far; the next one is drawn ahead while another tab is shown. */
  homes: number;
}

const HOME = 0;

/**
 * The signed-in client's home: four tabs, each page made afresh whenever the shell draws. While
 * another tab is shown, the next home page is drawn ahead once the browser is idle, hidden and with
 * no effects run, so the tap on VALOMA only shows it; it asks for its lists when shown (see
 * `ShownScope`).
 */
export default function HomeUser({ userData }: ScreenProps['HomeUser']) {
  const [shown, setShown] = useState<Shown>({ selected: HOME, draws: 0, homes: 1 });
  // The number of the home page drawn ahead.
  const [ahead, setAhead] = useState(0);
  const tab = TABS[shown.selected];
  const next = shown.homes + 1;
  const awayFromHome = shown.selected !== HOME;
  useEffect(
    () => (awayFromHome && ahead !== next ? whenIdle(() => setAhead(next)) : undefined),
    [awayFromHome, ahead, next],
  );

  const select = (index: number) => {
    setShown((s) => ({ selected: index, draws: s.draws + 1, homes: s.homes + (index === HOME ? 1 : 0) }));
  };

  const pages = [{ page: tab.page, key: pageKey(tab.page, shown), ahead: false }];
  if (awayFromHome && ahead === next) pages.push({ page: 'ValomasScreen', key: `home-${next}`, ahead: true });

  return (
    <div style={SHELL}>
      <div style={BODY}>
        {pages.map(({ page, key, ahead }) => (
          <Activity key={key} mode={ahead ? 'hidden' : 'visible'}>
            {/* A page a tab switch replaced counts as closed for its late replies and delayed steps. */}
            <ShownScope ahead={ahead}>
              <EmbeddedScreen name={page} props={{ userData }} placeholder={null} />
            </ShownScope>
          </Activity>
        ))}
      </div>
      <Bar showLabels value={shown.selected} onChange={(_event, index: number) => select(index)}>
        {TABS.map((t) => (
          <Tab key={t.page} label={t.label} icon={t.icon} />
        ))}
      </Bar>
    </div>
  );
}

function pageKey(page: TabPage, shown: Shown): string {
  return page === 'ValomasScreen' ? `home-${shown.homes}` : `${page}-${shown.draws}`;
}
