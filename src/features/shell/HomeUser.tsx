import { useState, type ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction, { bottomNavigationActionClasses } from '@mui/material/BottomNavigationAction';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import HomeIcon from '@mui/icons-material/Home';
import ListIcon from '@mui/icons-material/List';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import { styled } from '@mui/material/styles';
import { EmbeddedScreen } from '../../navigation/NavigatorView';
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

/** The signed-in client's home: four tabs, each page made afresh whenever the shell draws. */
export default function HomeUser({ userData }: ScreenProps['HomeUser']) {
  const [selected, setSelected] = useState(0);
  // Counts the draws caused by tab taps; the page's key changes with it, so the page starts over.
  const [draw, setDraw] = useState(0);
  const tab = TABS[selected];

  const select = (index: number) => {
    setSelected(index);
    setDraw((n) => n + 1);
  };

  return (
    <div style={SHELL}>
      <div style={BODY}>
        {/* A page a tab switch replaced counts as closed for its late replies and delayed steps. */}
        <ShownScope key={`${tab.page}-${draw}`}>
          <EmbeddedScreen name={tab.page} props={{ userData }} placeholder={null} />
        </ShownScope>
      </div>
      <Bar showLabels value={selected} onChange={(_event, index: number) => select(index)}>
        {TABS.map((t) => (
          <Tab key={t.page} label={t.label} icon={t.icon} />
        ))}
      </Bar>
    </div>
  );
}
