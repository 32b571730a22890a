/*
 * Draws the wallet from two separate sources: the balance comes from the preferences and the
 * statement from the service. The screen component reads the stored balance once and hands it down
 * through `WalletContent` to `Greeting`, while `Statement` sends its own request when it mounts.
 * Loading the statement also stores a newer balance, which this visit does not show. The same
 * content serves the narrow and the wide layout, with `wide` passed along to adjust sizes,
 * directions and colours.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import { alpha } from '@mui/material/styles';
import { apiWallet } from '../../api/apiWallet';
import { getProtocolContext, uploadedPictureUrl } from '../../api/protocol';
import { useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { ShPref } from '../../session/ShPref';
import { WALLET_BALANCE_KEY } from '../../session/keys';
import { appColors, type AppColorName } from '../../ui/appColors';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { NetworkImage } from '../../ui/components/NetworkImage';
import { layoutFor, WidthLayout } from '../../ui/components/WidthLayout';
import { readConstraints } from '../../ui/constraints';
import { UIHelper } from '../../ui/UIHelper';
import { useLoad } from '../../ui/useLoad';
import {
  balanceText,
  EARNING_CARDS,
  NO_BALANCE,
  privacyText,
  statementCards,
  type EarningCard,
  type StatementCard,
  type TextPiece,
} from './wallet';

/**
 * Packaged with the app, so the client without an uploaded picture gets one without a request to
 * the service.
 */
const PACKAGED_AVATAR = 'assets/images/user.jpg';

/** The wallet tab: greeting and balance, the ways to earn bonus, the privacy reward and the statement. */
export default function MyWalletScreen({ userData }: ScreenProps['MyWalletScreen']) {
  // The card shows this value, "INR 0.00", until the stored balance has been read, and keeps it
  // when nothing is stored.
  const [balance, setBalance] = useState(NO_BALANCE);
  // Read once: the statement below stores a newer balance for the next visit.
  useEffect(() => {
    // The read is asynchronous and may finish after the screen is gone; the cleanup clears this
    // flag so that a late result no longer sets state.
    let shown = true;
    void ShPref.getSavedValue(WALLET_BALANCE_KEY).then((stored) => shown && setBalance(balanceText(stored)));
    return () => {
      shown = false;
    };
  }, []);
  // `WidthLayout` decides what is drawn, and this value only tells the content which form to take.
  // On a width that fits neither layout, such as 800, the content element is created but not
  // rendered, so its statement request is not sent either.
  const wide = layoutFor(readConstraints()) === 'wide';
  const content = <WalletContent userData={userData} balance={balance} wide={wide} />;
  return (
    <WidthLayout title="My Wallet" wide={content}>
      {content}
    </WidthLayout>
  );
}

type UserData = ScreenProps['MyWalletScreen']['userData'];

/**
 * `wide` changes the arrangement only; the sections, their order and their texts are the same in
 * both layouts. The user id for the statement is taken from `userData` here, so `Statement` needs
 * nothing else from the record.
 */
function WalletContent({ userData, balance, wide }: { userData: UserData; balance: string; wide: boolean }) {
  const nav = useNavigator();
  const { supportEmailAddress } = getProtocolContext().settings;
  // Each card names the screen it opens, and all of them get the same parameters. A card added to
  // `EARNING_CARDS` must therefore open a screen that needs `userData` and nothing more.
  const open = (card: EarningCard) => void nav.push(card.opens, { userData });
  // Matched to `EARNING_CARDS` by position: the second card, index 1, is purple, and the third is
  // orange when wide and deep purple otherwise. A fourth card would find no colour here and ask
  // for `appColors.undefined`, so the two lists must grow together.
  const earningColours: AppColorName[] = ['blue', 'purple', wide ? 'orange' : 'deepPurpleAccent'];

  return (
    <Stack sx={{ p: 1.5 }}>
      <Greeting userData={userData} balance={balance} wide={wide} />
      {UIHelper.verticalSpaceSmall()}
      <CustomDividerView height={3.8} />
      {UIHelper.verticalSpaceMedium()}
      <SectionTitle>Earn bonus in your Wallet</SectionTitle>
      <CustomDividerView height={1.8} />
      {UIHelper.verticalSpaceSmall()}
      <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: '10px' }}>
        {EARNING_CARDS.map((card, i) => (
          <ButtonBase
            key={card.title}
            onClick={() => open(card)}
            sx={{
              font: 'inherit',
              flex: wide ? 1 : undefined,
              aspectRatio: wide ? '1.75' : '3.5',
              borderRadius: 1,
              bgcolor: `appColors.${earningColours[i]}`,
              color: 'appColors.white',
              p: 1.5,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              justifyContent: 'center',
              textAlign: 'left',
              boxShadow: 2,
            }}
          >
            <Box component="span" sx={{ typography: 'pt16', fontWeight: 600, mb: 0.5 }}>
              {card.title}
            </Box>
            <Pieces pieces={card.text} size={12} />
          </ButtonBase>
        ))}
      </Box>
      {UIHelper.verticalSpaceMedium()}
      <Box
        sx={{
          mx: wide ? 0 : '23px',
          p: 1.5,
          borderRadius: 1,
          bgcolor: 'appColors.redAccent',
          color: 'appColors.white',
          boxShadow: 2,
        }}
      >
        <Box component="h3" sx={{ m: 0, mb: 0.5, typography: 'pt16', fontWeight: 600 }}>
          Ensure Your Privacy.
        </Box>
        <Pieces pieces={privacyText(supportEmailAddress)} size={12} />
      </Box>
      {wide ? null : UIHelper.verticalSpaceLarge()}
      <SectionTitle>Wallet Statement</SectionTitle>
      <CustomDividerView height={1.8} />
      <Statement userId={userData.uData.user_id} />
      {UIHelper.verticalSpaceMedium()}
    </Stack>
  );
}

/**
 * The text column takes five parts of the row and the picture two; `minWidth: 0` with wrapping
 * anywhere lets a long name break instead of pushing the picture out.
 */
function Greeting({ userData, balance, wide }: { userData: UserData; balance: string; wide: boolean }) {
  // Null means there is no uploaded picture, as with a `mydp` of "0", and selects the packaged
  // one.
  const picture = uploadedPictureUrl(userData.mydp);
  // Size of the bordered frame. The packaged picture is stretched to fill it, while an uploaded
  // one is drawn smaller and centred, 60 by 80 inside 110 by 130 when wide.
  const box = wide ? { width: 110, height: 130 } : { width: 90, height: 110 };
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ flex: 5, minWidth: 0 }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: wide ? 'row' : 'column',
            gap: wide ? '8px' : 0,
            alignItems: wide ? 'baseline' : 'stretch',
          }}
        >
          <Box component="span" sx={{ typography: 'pt14', color: 'appColors.grey' }}>
            Hello,
          </Box>
          <Box component="span" sx={{ typography: 'pt16', color: 'appColors.black', overflowWrap: 'anywhere' }}>
            {userData.uData.u_name}
          </Box>
        </Box>
        {UIHelper.verticalSpaceSmall()}
        <Box
          sx={{
            borderRadius: '5px',
            p: 1.5,
            color: 'appColors.white',
            background: `linear-gradient(to bottom right, ${alpha(appColors.purpleAccent, 0.9)}, ${appColors.blue})`,
          }}
        >
          <Box sx={{ typography: 'pt18', overflowWrap: 'anywhere' }}>{`INR ${balance}`}</Box>
          <Box sx={{ typography: 'pt11', opacity: 0.9 }}>Available Balance</Box>
        </Box>
      </Box>
      <Box sx={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
        <Box
          sx={{
            ...box,
            flexShrink: 0,
            border: 2,
            borderColor: 'appColors.grey',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {picture === null ? (
            <img
              src={PACKAGED_AVATAR}
              alt="Your picture"
              style={{ width: '100%', height: '100%', objectFit: 'fill' }}
            />
          ) : (
            <NetworkImage
              src={picture}
              alt="Your picture"
              style={wide ? { width: 60, height: 80 } : { width: 50, height: 70 }}
            />
          )}
        </Box>
      </Box>
    </Stack>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, color: 'appColors.green', mb: 0.5 }}>
      <AttachMoneyIcon sx={{ typography: 'pt20' }} />
      <Box
        component="h2"
        sx={{ m: 0, typography: 'pt18', fontWeight: 700, pb: '5px', borderBottom: 4, borderColor: 'appColors.green' }}
      >
        {children}
      </Box>
    </Stack>
  );
}

/**
 * Built from spans because the earning cards place it inside a button, where block elements are
 * not valid. `pre-line` keeps the line breaks written in the pieces, and the index serves as key
 * because a piece has no id of its own.
 */
function Pieces({ pieces, size }: { pieces: readonly TextPiece[]; size: number }) {
  return (
    <Box component="span" sx={{ fontSize: size, whiteSpace: 'pre-line', lineHeight: 1.4 }}>
      {pieces.map((p, i) => (p.bold ? <b key={i}>{p.text}</b> : <span key={i}>{p.text}</span>))}
    </Box>
  );
}

/**
 * Mounting this component is what starts the request. The order of the checks matters:
 * `load.value` may be read only after the waiting and failed states have been ruled out. A failure
 * and an empty statement look the same to the client.
 */
function Statement({ userId }: { userId: string }) {
  const load = useLoad(() => apiWallet.getMyWalletDetails(userId));
  if (load.state === 'waiting') return <LinearProgress aria-label="Loading the statement" sx={{ my: 1 }} />;
  if (load.state === 'failed' || load.value.length === 0) {
    return (
      <Box
        sx={{
          my: 2,
          py: 3,
          borderRadius: 1,
          bgcolor: 'appColors.midGrey',
          color: 'appColors.white',
          typography: 'pt28',
          textAlign: 'center',
        }}
      >
        No Data!
      </Box>
    );
  }
  // Entries and lines do not match one to one: an entry of 1000 with 200 used gives a credit line
  // and a use line, and an entry can also give none. The lines are therefore keyed by position.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {statementCards(load.value).map((card, i) => (
        <StatementLine key={i} card={card} />
      ))}
    </Box>
  );
}

/**
 * Green is for credits and every other kind is red. The left column may shrink and wrap, while the
 * amount stays on one line, so a long description cannot split the figure.
 */
function StatementLine({ card }: { card: StatementCard }) {
  const colour = card.kind === 'credit' ? 'appColors.green' : 'appColors.red';
  return (
    <Stack
      component="li"
      direction="row"
      sx={{ alignItems: 'center', gap: 1, my: 1, p: 1.5, borderRadius: 1, boxShadow: 1, bgcolor: 'appColors.white' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ typography: 'pt14', color: colour }}>{card.title}</Box>
        <Box sx={{ typography: 'pt14', color: 'appColors.midGrey', overflowWrap: 'anywhere' }}>{card.subtitle}</Box>
      </Box>
      <Box sx={{ typography: 'pt18', color: colour, whiteSpace: 'nowrap' }}>{card.amount}</Box>
    </Stack>
  );
}
