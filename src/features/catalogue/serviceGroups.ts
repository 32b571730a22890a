// Headings of the service strips: the service screen names two groups its own way.
import type { ServiceCategory } from '../../models/catalogue';

export type StripScreen = 'city' | 'service';

const SERVICE_SCREEN_HEADINGS: Record<ServiceCategory, string> = {
  'Ancient Tantra': 'Ancient Tantra',
  'Ancient Resort': 'Major Sessions',
  'Modern Tantra': 'Modern Tantra',
  'Method Healing': 'Tantra Other',
};

export function stripHeading(screen: StripScreen, cat: ServiceCategory): string {
  return screen === 'city' ? cat : SERVICE_SCREEN_HEADINGS[cat];
}

/** The city screen's title. */
export const cityTitle = (city: string): string => `in ${city}`;

/** The city a "Book" button always books in. */
export const ADD_BTN_CITY = 'Gurgaon';

/** Tells the cart that no earlier date and time is preset. */
export const NO_PRESET_DATE = '0';
