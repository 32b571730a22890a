import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { ServiceList } from '../../models/catalogue';
import type { UserData } from '../../models/UserData';

declare module '../../navigation/screens' {
  interface ScreenProps {
    /**
     * `summary`: "Booking Done,<city>,<amount>,<date and time>,<booking number>,<status>".
     * `directReservation`: any text for a guest reservation, null otherwise.
     * `payWith`: the booking number "Pay Now" pays for, when the summary shows another text in its place
     * (a guest reservation shows "Booking Created"); the summary's number otherwise.
     */
    BookingDone: {
      service: ServiceList;
      summary: string;
      userData: UserData;
      directReservation: string | null;
      payWith?: string | null;
    };
    /** `purpose`: "Booking" from the booking screens; `amount`: the whole amount to pay. */
    Cashify: { purpose: string; bookingNo: string; currency: string; amount: number; userData: UserData };
    /** The gateway's checkout page inside the app; its route settles with the address the checkout returned to. */
    GatewayCheckout: { url: string; returnUrl: string };
  }
}

export const paymentScreens = {
  BookingDone: lazyScreen(() => import('./BookingDone')),
  Cashify: lazyScreen(() => import('./Cashify')),
  GatewayCheckout: lazyScreen(() => import('./GatewayCheckout')),
} satisfies ScreenRegistry;
