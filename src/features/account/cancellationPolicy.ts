// The studio's cancellation and refund policy (HTML, sanitised when shown).

export const CANCELLATION_POLICY = [
  '<p>By buying any of our services you accept this cancellation and refund policy.</p>',

  "<h3>From Client's end</h3>",
  '<p><b>Delay in start</b><br>If you start late, your session may be shortened by the time of the delay. No refund or adjustment is made for it.</p>',
  '<p><b>No Show</b><br>If we cannot reach you within <b>60 minutes</b> of your time slot by any of the 3 means (email, mobile and sms), ' +
    'the time slot is lost with a <b>100%</b> cancellation charge.</p>',
  '<p><b>Unsatishfied with Practitioners Skills</b><br>No refund or adjustment is made. The practitioner cannot be changed once the booking is confirmed.</p>',
  "<p><b>Client's own Urgency</b><br>No refund or adjustment is made when you have to end or skip a session for reasons of your own.</p>",
  '<p><b>Bad Practitioner Selection</b><br>No refund or adjustment is made. The practitioner cannot be changed once the booking is confirmed.</p>',
  '<p><b>Rescheduling</b></p>',
  '<p><b>Date rescheduling</b><br>A new date can be requested at least <b>12 hours</b> before your time slot. We move the booking only to a free time slot ' +
    '(and, for members, to a free practitioner), for a rescheduling fee of up to <b>Rs. 10000</b>.<br>' +
    'When no suitable time slot is free, the booking is cancelled with a full refund less handling charges of <b>5%</b> of the amount paid ' +
    'or <b>Rs. 500</b>, whichever is higher.</p>',

  '<h3>Cancellation For Delhi-Gurgaon</h3>',
  '<ul>' +
    '<li>Cancelled <b>12 hours</b> or more before the time slot: full refund less handling charges of <b>5%</b> of the amount paid or <b>Rs. 500</b>, whichever is higher.</li>' +
    '<li>Cancelled <b>6 hours</b> before the time slot: <b>50%</b> is charged and <b>50%</b> is refunded.</li>' +
    '<li>Cancelled within <b>6 hours</b> of the time slot: <b>100%</b> is charged.</li>' +
    '</ul>',

  '<h3>Cancellation For other than Delhi-Gurgaon</h3>',
  '<ul>' +
    "<li>Cancelled before the practitioner's flights to your city are booked: up to <b>50%</b> is charged.</li>" +
    '<li>Cancelled after the flights are booked: <b>100%</b> is charged.</li>' +
    '</ul>',

  '<h3>Allergic and Medicative Situation</h3>',
  '<p>Please declare every allergy and medical condition when you book. If one comes to light only at the session, the practitioner may refuse the treatment, and no refund is made.</p>',

  '<h3>Recovery of Cancellation Charges</h3>',
  '<p><b>Adjustment from Membership Wallet Balence</b><br>Cancellation charges are first taken from the balance of your membership wallet.</p>',
  '<p><b>Adjustment from advance paid amount</b></p>' +
    '<ul>' +
    '<li>An advance larger than the charge: the difference is refunded to you.</li>' +
    '<li>An advance smaller than the charge: the rest stays as pending dues, which must be paid before any further booking.</li>' +
    '<li>An advance equal to the charge: there is neither a refund nor any dues.</li>' +
    '</ul>',

  "<h3>From Studio's end</h3>",
  '<p><b>Delay in start</b><br>If we start late, you still receive your full <b>90 minutes</b>; or, instead, <b>Rs. 3000</b> is credited to your wallet ' +
    'for each complete <b>20 minutes</b> of delay. The credit applies only when the full fee was paid in advance.</p>',
  '<p><b>No Show of Practitioner</b><br>If your practitioner does not come, you receive a full refund and <b>Rs. 3000</b> in your wallet.</p>',
].join('');
