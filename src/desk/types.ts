// Records of the operator's read actions, as the desk shows them.

export type BookingStatus = 'unapproved' | 'approved' | 'complete' | 'cancelled';
export const BOOKING_STATUSES: BookingStatus[] = ['unapproved', 'approved', 'complete', 'cancelled'];

export interface Page<T> {
  total: number;
  rows: T[];
}

export interface DeskBooking {
  bid: number;
  bstatus: BookingStatus;
  user_id: number;
  client: string;
  phone: string;
  pdname: string;
  bcity: string;
  bdate: string;
  btime: string;
  curr: string;
  finalbill: number;
  adv: number;
  due: number;
  thid: number;
  thname: string;
  tracking: string;
}

export interface Registration {
  user_id: number;
  u_name: string;
  email: string;
  phone: string;
  city: string;
  is_approved: string;
  created_at: string;
  pictures: { display: string; idFront: string; idBack: string };
}

export interface Conversation {
  bid: number;
  user_id: number;
  client: string;
  pdname: string;
  bcity: string;
  bdate: string;
  btime: string;
  bstatus: BookingStatus;
  unread: number;
  last_chat_id: number;
  last_body: string;
  last_date: string;
}

export interface Message {
  chat_id: number;
  user_id: number;
  body: string;
  chat_date: string;
  chat_read: number;
}

export interface OutboxRow {
  id: number;
  created_at: string;
  channel: string;
  recipient: string;
  subject: string;
  body: string;
}

export interface Therapist {
  tid: number;
  tname: string;
  title: string;
  city: string;
}

export interface ClientSummary {
  user_id: number;
  email: string;
  phone: string;
  name: string;
}

export interface Payment {
  reference_id: string;
  bid: number;
  status: string;
  amount: number;
  mode: string;
  tx_time: string;
  to_booking: number;
  to_wallet: number;
}

export interface WalletLine {
  id: number;
  amount: number;
  typ: string;
  descr: string;
  w_date: string;
  used_val: number;
  used_on: string;
  used_for: string;
}

// One formatter for every amount: `toLocaleString` makes one per call, 50 times a page.
const INDIAN_GROUPING = new Intl.NumberFormat('en-IN');
/** An amount as the desk shows it, kept on one line: "INR 25,000". */
export const money = (curr: string, amount: number) => `${curr}\u00a0${INDIAN_GROUPING.format(amount)}`;
