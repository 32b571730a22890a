import { Fragment, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { serviceGroups, type ServiceList } from '../../models/catalogue';
import { useNavigator } from '../../navigation/NavigatorView';
import type { UserData } from '../../models/UserData';
import { appColors } from '../../ui/appColors';
import { oneLine, twoLines } from '../../ui/components/ClampedText';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { Glyph, GLYPH_LOOK, THUMB_UP } from '../../ui/components/Glyph';
import { pointSizes } from '../../ui/pointSizes';
import { DrawWhenNear } from '../../ui/components/DrawWhenNear';
import { stripHeading, type StripScreen } from './serviceGroups';

interface ListServicesProps {
  heading: string;
  city: string;
  userData: UserData;
  pids: readonly number[];
  services: readonly ServiceList[];
}

/** A strip's height as drawn (heading, cards, space and band), kept by a strip not drawn yet. */
const STRIP_HEIGHT = 305;

/** A service's strips wait for nothing but the screen's own first frame. */
const FIRST_FRAME = Promise.resolve();

/**
 * The services of `pids` this user may book, one strip per group, headed as on
 * `screen`; the groups are worked out once, when the strips are first drawn. On a service's
 * screen, the strips are drawn when scrolled near or when the browser is idle.
 */
export function ServiceStrips({
  screen,
  city,
  userData,
  pids,
}: { screen: StripScreen } & Omit<ListServicesProps, 'heading' | 'services'>) {
  const [groups] = useState(() => serviceGroups(pids, userData.uData.gender));
  return groups.map((g) => {
    const strip = (
      <ListServices
        heading={stripHeading(screen, g.cat)}
        city={city}
        userData={userData}
        pids={pids}
        services={g.services}
      />
    );
    // A city's strips fill its first screen; a service's start below its own picture and names.
    return screen === 'service' ? (
      <DrawWhenNear key={g.cat} reserve={STRIP_HEIGHT} after={FIRST_FRAME}>
        {strip}
      </DrawWhenNear>
    ) : (
      <Fragment key={g.cat}>{strip}</Fragment>
    );
  });
}

// Static styles, made once for every strip and card.
const Heading = styled('div')({
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  gap: 8,
  padding: '16px 16px 12px',
  '& > svg': { ...GLYPH_LOOK, fontSize: pointSizes.pt20, color: appColors.red },
});

const HeadingText = styled('h2')({
  margin: 0,
  fontSize: pointSizes.pt18,
  fontWeight: 400,
  color: appColors.red,
  paddingBottom: 3,
  borderBottom: `1px solid ${appColors.red}`,
});

// The cards are plain buttons whose looks, picture and lines included, the strip sets once for
// every card (the press ripple after a card's lines keeps its own).
const Strip = styled('div')({
  display: 'flex',
  flexDirection: 'row',
  gap: 12,
  padding: '0 16px',
  maxHeight: 230,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  '& > button': {
    fontFamily: 'inherit',
    width: 140,
    flexShrink: 0,
    flexDirection: 'column',
    alignItems: 'stretch',
    textAlign: 'left',
    borderRadius: 8,
  },
  '& > button > img': { display: 'block', objectFit: 'cover', borderRadius: 8, marginBottom: 6 },
  '& > button > :nth-child(2)': { ...twoLines, fontSize: pointSizes.pt16 },
  '& > button > :nth-child(3), & > button > :nth-child(4)': { ...oneLine, fontSize: pointSizes.pt14 },
});

/** A strip of service cards under a red heading; a card opens its service screen. */
function ListServices({ heading, city, userData, pids, services }: ListServicesProps) {
  const nav = useNavigator();
  return (
    <section aria-label={heading}>
      <Heading>
        <Glyph icon={THUMB_UP} />
        <HeadingText>{heading}</HeadingText>
      </Heading>
      <Strip>
        {services.map((s) => (
          <ButtonBase
            key={s.pid}
            aria-label={`${s.sname}, ${s.title}`}
            onClick={() => void nav.push('ProductScreen', { service: s, city, userData, pids })}
          >
            <img src={s.image} alt="" width={140} height={140} />
            <span>{s.sname}</span>
            <span>{s.title}</span>
            <span>{`Duration: ${s.dur}`}</span>
          </ButtonBase>
        ))}
      </Strip>
      <div style={{ height: 12 }} />
      <CustomDividerView height={10} />
    </section>
  );
}
