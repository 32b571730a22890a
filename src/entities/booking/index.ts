export { PastOrderListView, type PastOrderListViewProps } from './PastOrderListView';
export { BookingActionRow, BookingHeading, StatusLabel } from './BookingParts';
export { makePayment, type PaymentDue } from './makePayment';
export * from './bookingActions';
export * from './bookingRules';
