import type { UData } from '../models/UserData';
import { postForm } from './protocol';

export type Mark = 'Very Good' | 'problem';

/** The booking a feedback is about. */
export interface FeedbackBooking {
  therapistName: string;
  therapistId: string;
  city: string;
  bookingId: string;
  treatmentName: string;
}

export interface SessionFeedback {
  studioHygiene: Mark;
  therapistHygiene: Mark;
  hospitality: Mark;
  skills: Mark;
  onTime: Mark;
  /** Half-star points, 2 to 10 (stars × 2). */
  ratingSession: number;
  ratingTherapist: number;
  /** The client's own words, as typed; may be empty. */
  moreFeedback: string;
}

/** "1" exactly means stored; any other reply is a message for the user. */
export type FeedbackReply = { stored: true } | { stored: false; message: string };

/** The client's fields the feedback carries. */
export type FeedbackClient = Pick<UData, 'user_id' | 'u_name' | 'email' | 'phone'>;

export const apiFeedback = {
  async submitFeedback(
    client: FeedbackClient,
    booking: FeedbackBooking,
    feedback: SessionFeedback,
  ): Promise<FeedbackReply> {
    const { user_id, u_name, email, phone } = client;
    const body = await postForm(
      'appapi39/Bookings/SubmitFeedback.php',
      {
        userid: user_id,
        username: u_name,
        useremail: email,
        userCno: phone,
        tFname: booking.therapistName,
        tFid: booking.therapistId,
        fCity: booking.city,
        bid: booking.bookingId,
        trName: booking.treatmentName,
        sHygiene: feedback.studioHygiene,
        tHygiene: feedback.therapistHygiene,
        hospitality: feedback.hospitality,
        skills: feedback.skills,
        ontime: feedback.onTime,
        ratingSession: String(feedback.ratingSession),
        ratingTherapist: String(feedback.ratingTherapist),
        morefeedback: feedback.moreFeedback,
      },
      'ignored',
    );
    return body === '1' ? { stored: true } : { stored: false, message: body };
  },
};
