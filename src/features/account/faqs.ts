// The questions clients ask most, with the studio's answers (simple HTML, sanitised when shown).

export interface Faq {
  /**
   * Plain text that includes the leading "Q. ". The content tests compare some questions character
   * by character, unusual spellings included, so rewording one of those means changing its test as
   * well.
   */
  question: string;
  /**
   * An HTML fragment built from paragraphs, bold text and one list. Longer answers are joined from
   * several strings without any separator, so the tags alone keep the parts apart; a part added
   * without its own <p> or <li> would run into its neighbour. Figures that the content tests look
   * for, such as '4 hours', have to stay in one piece, with no tag between the number and its
   * unit. An answer must also be longer than 40 characters, tags counted.
   */
  answer: string;
}

/** The 21 questions in their fixed order; `supportNumber` is the WhatsApp number of the support desk. */
export function faqs(supportNumber: string): readonly Faq[] {
  // Builds a new array on each call, because the fourth answer (index 3) contains the number; the
  // other answers are constant. The number is inserted as given: '+919876543210' becomes
  // <b>+919876543210</b>. Position matters, since the content tests find entries by index, for
  // example the eleven benefits at 12 and the first-time session at 14, so a new question in the
  // middle shifts those behind it and changes the tested total. The answer on arriving late
  // repeats a rule of CANCELLATION_POLICY, a session shortened by the delay, so the two texts must
  // be changed together.
  return [
    {
      question: 'Q. Why do you say "Authentic" Tantra?',
      answer:
        '<p>The word tantra is often misused today for services that have nothing to do with it. At Valoma we practise tantra as it was meant to be: a discipline of breath, awareness and touch.</p>' +
        '<p>Our treatments are built on the principles of ancient Indian tantric tradition and on the meditations of a classical yoga text, taught to every practitioner before they meet a guest.</p>' +
        '<p>Our work was recognised with awards in <b>2018</b> and again in <b>2019</b>.</p>',
    },
    {
      question: 'Q. How do the treatment happens if I opt to take at home?',
      answer:
        '<p>Your practitioner arrives with a complete kit: oils, gels, a lantern, candles, towels and music. No massage table is needed.</p>' +
        '<p>Before the session begins, the practitioner prepares your room so that it is calm, warm and private.</p>',
    },
    {
      question: 'Q. But how to trust on a Therapist? Are they safe?',
      answer:
        '<p>Every Valoma practitioner is a trained professional. They are selected with care, trained in our own method and follow strict rules of hygiene and conduct in every session.</p>',
    },
    {
      question: 'Q. I am embarrassed about a certain part of my body what should I do?',
      answer:
        '<p>Please do not worry. Our practitioners work with all kinds of bodies every day and no body is unusual to them.</p>' +
        `<p>If something concerns you, write to us in our WhatsApp inbox at <b>${supportNumber}</b> or add a note in the booking form, and your practitioner will know before the session.</p>`,
    },
    {
      question: 'Q. Do I need to be completely undrapped?',
      answer:
        '<p>It is recommended for the full effect of the treatment, but only as far as you are comfortable. Tell your practitioner what you prefer and it will be respected.</p>',
    },
    {
      question: 'Q. Can someone else be in the room during the session/treatment?',
      answer:
        '<p>Only your partner, and only if they do not disturb the session. If anyone else is present or the session is disturbed, the practitioner may stop the treatment and leave.</p>',
    },
    {
      question: 'Q. Can I fall asleep? What happens if I fall asleep?',
      answer:
        '<p>Yes, many guests do, and it is a sign of deep relaxation. The practitioner either continues the treatment or waits quietly until you wake up.</p>',
    },
    {
      question: 'Q. Who Will be my Practitioner?',
      answer:
        '<p>Guests cannot choose their practitioner. When you book, we allocate a practitioner according to availability for your date and time slot.</p>',
    },
    {
      question: 'Q. When should I arrive?',
      answer:
        '<p>Please arrive at the studio at least <b>15 minutes</b> before your session. Showers are available before and after the treatment.</p>' +
        '<p>For home visits our practitioners are always on time.</p>' +
        '<p>If you will be late, please tell us at least <b>4 hours</b> in advance.</p>',
    },
    {
      question: 'Q. Are there any restrictions on the types of food or drinks I can consume around my Tantra session?',
      answer:
        '<p>Please avoid alcohol and heavy meals just before and just after your session.</p>' +
        '<p>Afterwards, a fresh juice, lime water or a herbal tea helps you stay in the calm the treatment brings.</p>',
    },
    {
      question: 'Q. What is Tantra / Tantric ?',
      answer:
        '<p>Tantra is an ancient Indian path that sees the body as a way to awareness rather than an obstacle to it.</p>' +
        '<p>A tantric treatment uses slow breath, presence and light touch to release tension stored in the body, so that energy flows freely and the mind becomes still.</p>',
    },
    {
      question: 'Q. Do you have any center/studio for your treatments?',
      answer:
        '<p>Yes, we have studios in <b>Gurgaon</b> and <b>Mumbai</b>.</p>' +
        '<p>A studio can be visited only after you have reserved a time slot and paid the reservation fee online on our booking web site or in this app.</p>',
    },
    {
      question: 'Q. What are some benefits of your Tantra Treatments?',
      answer:
        '<ul>' +
        '<li>Reduced stress and anxiety</li>' +
        '<li>Deeper, more restful sleep</li>' +
        '<li>Release of long-held muscular tension</li>' +
        '<li>Better circulation</li>' +
        '<li>Greater body awareness and confidence</li>' +
        '<li>A calmer, clearer mind</li>' +
        '<li>Emotional release and balance</li>' +
        '<li>More energy through the day</li>' +
        '<li>Improved intimacy and connection</li>' +
        '<li>A stronger sense of well-being</li>' +
        '<li>Reversal of the signs of biological ageing</li>' +
        '</ul>',
    },
    {
      question: 'Q. How should I schedule an appointment?',
      answer:
        '<p>Sessions are booked online only, in this app or on our web site. Guests who have visited us before may also call our support desk.</p>' +
        '<p>Please book well in advance, as time slots fill up quickly.</p>',
    },
    {
      question: 'Q. It is my first time booking a Tantra session, which session should i book for?',
      answer:
        '<p>Our treatments form a course of <b>7 levels</b>. Every first-time guest starts with <b>level 1</b>, a full-body tantra session of <b>90 minutes</b>.</p>',
    },
    {
      question: 'Q. The pressure is not strong enough for my liking?',
      answer:
        '<p>Tantra is not a deep-tissue massage. No pressure is used at all: the practitioner works only with feather-light touches.</p>',
    },
    {
      question: 'Q. Do I have to tip the practitioner?',
      answer: '<p>No. The price of your session covers everything, and tipping our practitioners is not allowed.</p>',
    },
    {
      question: 'Q. When should I not get a Tantra Treatment(s)?',
      answer:
        '<p>Please do not book while you have a cold, flu, fever or a contagious skin infection, during pregnancy, or within <b>6 months</b> after giving birth.</p>' +
        "<p>Some medical conditions need an adapted technique or your physician's approval first. Tell us about them when you book.</p>",
    },
    {
      question: 'Q. How do I pay for my session?',
      answer:
        '<p>When you book online you pay an advance of <b>25%</b>. The balance is paid before the session begins, in cash, by card, by bank transfer, through e-wallets, or with instalment and pay-later services.</p>',
    },
    {
      question: 'Q. What if I arrive late to my appointment?',
      answer:
        '<p>Your session will be shortened by the time of the delay and charged in full. Please read our Cancellation Policy for the details.</p>',
    },
    {
      question: "Q. Practitioner's rights and duties-",
      answer:
        '<p>Our practitioners serve you with care and deserve the same respect in return.</p>' +
        '<p>Any form of harassment ends the service at once; the session is charged in full and the matter is reported to the authorities.</p>',
    },
  ];
}
