// Texts of the service screen.
import type { ServiceList } from '../../models/catalogue';

export const priceParts = (s: Pick<ServiceList, 'price'>): { currency: string; amount: string } => ({
  currency: 'INR  ',
  amount: `${s.price}.-`,
});

/** The Sanskrit or English name above the title, as one text. */
export const nameText = (s: Pick<ServiceList, 'sname' | 'title'>): string => `${s.sname} \n${s.title} `;

export const readMoreText = (s: Pick<ServiceList, 'title'>): string => `Read More about ${s.title}`;
