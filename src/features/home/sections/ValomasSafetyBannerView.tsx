/*
 * Draws a centred heading between two arrows and, under it, a sideways strip with a card for each
 * entry of Listwhyus. The cards have no tap action, so the strip is made focusable to let the
 * keyboard scroll it.
 */
import { styled } from '@mui/material/styles';
import { appColors } from '../../../ui/appColors';
import { ARROW_DOWNWARD, Glyph, GLYPH_LOOK } from '../../../ui/components/Glyph';
import { Listwhyus } from '../Listwhyus';
import { Strip } from './SectionHeader';
import { pointSizes } from '../../../ui/pointSizes';

const Heading = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  padding: '16px 0 12px',
  '& > svg': { ...GLYPH_LOOK, color: appColors.accentOrange },
});
const Title = styled('h2')({ margin: 0, fontSize: pointSizes.pt15, fontWeight: 700, color: appColors.accentOrange });
/**
 * The border has no colour here because each card sets its own inline, by looking up the entry's
 * border and fill names in appColors.
 */
const Card = styled('div')({
  width: 300,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: 8,
  borderRadius: '10px',
  border: '2px solid',
});
/**
 * Without minWidth 0 a long word could keep this column wider than the room left beside the 130 px
 * picture.
 */
const Words = styled('div')({ flex: 1, minWidth: 0 });
const CardTitle = styled('h3')({ margin: 0, fontSize: pointSizes.pt16, fontWeight: 600 });
const CardText = styled('p')({ margin: 0, marginTop: 4, fontSize: pointSizes.pt13, lineHeight: 1.35 });
/**
 * Kept outside the component so all cards share one object; "as const" keeps the literal types
 * that the style prop asks for.
 */
const PICTURE = { borderRadius: '50%', objectFit: 'cover', flexShrink: 0, display: 'block' } as const;

/** "WHY VALOMA's FOR TANTRA": the four reason cards. */
export function ValomasSafetyBannerView() {
  return (
    <section aria-label="Why Valoma">
      <Heading>
        <Glyph icon={ARROW_DOWNWARD} />
        <Title>WHY VALOMA&apos;s FOR TANTRA</Title>
        <Glyph icon={ARROW_DOWNWARD} />
      </Heading>
      <Strip maxHeight={180} focusable>
        {Listwhyus.getwgyus().map((r) => (
          <Card key={r.title} style={{ borderColor: appColors[r.border], backgroundColor: appColors[r.fill] }}>
            <Words>
              <CardTitle>{r.title}</CardTitle>
              <CardText>{r.text}</CardText>
            </Words>
            <img src={r.image} alt="" width={130} height={110} decoding="async" style={PICTURE} />
          </Card>
        ))}
      </Strip>
    </section>
  );
}
