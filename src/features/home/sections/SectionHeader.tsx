import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { appColors } from '../../../ui/appColors';
import { Glyph, GLYPH_LOOK, THUMB_UP } from '../../../ui/components/Glyph';
import { pointSizes } from '../../../ui/pointSizes';

const Heading = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  '& > svg': { ...GLYPH_LOOK, fontSize: pointSizes.pt20, color: appColors.redAccent },
});
const PaddedHeading = styled(Heading)({ padding: '16px 16px 8px' });
const Title = styled('h2')({ margin: 0, fontSize: pointSizes.pt18, fontWeight: 500, flex: 1 });

/**
 * A section's heading: a thumbs-up and the title, with an optional action at the right end.
 * `inset` leaves out its own padding, for a heading inside a padded card.
 */
export function SectionHeader({
  title,
  action,
  inset = false,
}: {
  title: string;
  action?: ReactNode;
  inset?: boolean;
}) {
  const Row = inset ? Heading : PaddedHeading;
  return (
    <Row>
      <Glyph icon={THUMB_UP} />
      <Title>{title}</Title>
      {action}
    </Row>
  );
}

const StripRow = styled('div')({
  display: 'flex',
  gap: 12,
  padding: '0 16px 12px',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
});

/**
 * A row that scrolls sideways, without a visible scroll bar. A strip of cards
 * that do not react to taps takes the focus itself, so keys can scroll it.
 */
export function Strip({
  maxHeight,
  focusable = false,
  children,
}: {
  maxHeight: number;
  focusable?: boolean;
  children: ReactNode;
}) {
  return (
    <StripRow tabIndex={focusable ? 0 : undefined} style={{ maxHeight }}>
      {children}
    </StripRow>
  );
}

/** The small grey text button at the right end of a heading ("view more", "Read more"). */
export const HeadingAction = styled(ButtonBase)({
  fontFamily: 'inherit',
  color: appColors.midGrey,
  fontSize: pointSizes.pt14,
  padding: 4,
});
