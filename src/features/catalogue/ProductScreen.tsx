/*
 * Shows one service and leads on from it: to its web page, to the cart, or through the strips at
 * the end to another service. Apart from the texts worked out by helpers, it draws straight from
 * its props and holds no state. City, user and `pids` are handed on unchanged so that the next
 * screens work with the same selection.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { getProtocolContext } from '../../api/protocol';
import { plink } from '../../models/catalogue';
import { useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { appColors } from '../../ui/appColors';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { pointSizes } from '../../ui/pointSizes';
import { Main, Page } from './cataloguePage';
import { ServiceStrips } from './ListServices';
import { nameText, priceParts, readMoreText } from './productTexts';
import { NO_PRESET_DATE } from './serviceGroups';

// Static styles, made once for every service shown.
const Picture = styled('img')({ width: '100%', display: 'block', objectFit: 'cover', aspectRatio: '4 / 3' });
const DurationAndPrice = styled('div')({
  display: 'flex',
  alignItems: 'baseline',
  justifyContent: 'space-between',
  padding: '8px 16px 0',
});
const Duration = styled('div')({ fontSize: pointSizes.pt14, fontWeight: 800, color: appColors.midGrey });
/**
 * The sizes go by position: the first span is the currency, the last the amount. With a single
 * span both rules would match and the larger size would win. `pre` keeps spaces inside the two
 * parts.
 */
const Price = styled('div')({
  color: appColors.red,
  position: 'relative',
  top: 4,
  whiteSpace: 'pre',
  '& > :first-of-type': { fontSize: pointSizes.pt11 },
  '& > :last-of-type': { fontSize: pointSizes.pt18 },
});
/**
 * `pre-line` shows line breaks in the text as new lines, while runs of spaces still collapse to
 * one.
 */
const Names = styled('h1')({
  margin: 0,
  padding: '16px 16px 0',
  fontSize: pointSizes.pt22,
  fontWeight: 300,
  color: appColors.darkGrey,
  whiteSpace: 'pre-line',
});
const ReadMore = styled('div')({ padding: 8 });
const Rule = styled('div')({ height: 1, backgroundColor: appColors.lightGrey, margin: '0 16px' });
const BookBand = styled('div')({
  height: 58,
  backgroundColor: appColors.redAccent,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  marginTop: 16,
});
/**
 * Only the button reacts to a press, not the whole red band around it.
 */
const Book = styled(ButtonBase)({
  fontFamily: 'inherit',
  color: appColors.white,
  fontSize: pointSizes.pt20,
  padding: '8px 16px',
});

/** One service: picture, price, names, its web page, "Book this Session", and the city's other services. */
export default function ProductScreen({ service, city, userData, pids }: ScreenProps['ProductScreen']) {
  const nav = useNavigator();
  const price = priceParts(service);
  // The web address is put together on click, from the settings as they are then. The strips come
  // last and are told they are on a service's screen, so each holds its place with a reserved
  // height until it is drawn.
  return (
    <Page>
      <MyAppBar title={service.title} />
      <Main>
        <Picture src={service.image} alt={service.sname} />
        <CustomDividerView height={12} />
        <DurationAndPrice>
          <Duration>{service.dur}</Duration>
          <Price>
            <span>{price.currency}</span>
            <span>{price.amount}</span>
          </Price>
        </DurationAndPrice>
        <Names>{nameText(service)}</Names>
        <ReadMore>
          <Button
            variant="text"
            color="accentOrange"
            onClick={() =>
              void nav.push('OpenPage', {
                plink: plink(service, getProtocolContext().settings.siteBaseUrl),
                city,
                userData,
                pids,
              })
            }
          >
            {readMoreText(service)}
          </Button>
        </ReadMore>
        <Rule />
        <BookBand>
          <Book
            onClick={() =>
              void nav.push('CartScreen', { service, bookingNo: null, userData, city, dateText: NO_PRESET_DATE })
            }
          >
            Book this Session
          </Book>
        </BookBand>
        <CustomDividerView height={5} />
        <ServiceStrips screen="service" city={city} userData={userData} pids={pids} />
      </Main>
    </Page>
  );
}
