import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import type { ServiceList } from '../../models/catalogue';
import { appColors } from '../appColors';
import { pointSizes } from '../pointSizes';

// Static styles, made once for every header shown.
const Header = styled('div')({
  display: 'flex',
  flexDirection: 'row',
  paddingTop: 16,
  gap: 12,
  alignItems: 'flex-start',
});
const Picture = styled('img')({
  width: 100,
  height: 90,
  objectFit: 'cover',
  flexShrink: 0,
  border: `1px solid ${appColors.lightGrey}`,
});
const Texts = styled('div')({
  flex: 1,
  minWidth: 0,
  fontSize: pointSizes.pt14,
  color: appColors.darkGrey,
  overflowWrap: 'anywhere',
});
const Name = styled('div')({ fontWeight: 700, fontSize: pointSizes.pt16, color: appColors.black });
const Amounts = styled('div')({ textAlign: 'right', flexShrink: 0 });
const Caption = styled('div')({ fontSize: pointSizes.pt12, color: appColors.darkGrey });
const Amount = styled('div')({ fontSize: pointSizes.pt18, fontWeight: 600 });

interface ServiceHeaderProps {
  service: ServiceList;
  /** The line under the duration: the city, with whatever goes beside it. */
  place: ReactNode;
  /** The amount in INR at the right. */
  amount: ReactNode;
  /** A caption under the amount. */
  amountCaption?: string;
}

/** A service's picture, name, title and duration, where it takes place, and its amount. */
export function ServiceHeader({ service, place, amount, amountCaption }: ServiceHeaderProps) {
  return (
    <Header>
      <Picture src={service.image} alt={service.sname} />
      <Texts>
        <Name>{service.sname}</Name>
        <div>{service.title.replaceAll('(F)', '')}</div>
        <div>{service.dur}</div>
        <div>{place}</div>
      </Texts>
      <Amounts>
        <Caption>INR</Caption>
        <Amount>{amount}</Amount>
        {amountCaption !== undefined && <Caption>{amountCaption}</Caption>}
      </Amounts>
    </Header>
  );
}
