// The retreat page's packaged texts.

export const RETREAT = {
  title: 'Tantra Retreat',
  picture: 'assets/images/banner4.jpg',
  stay: '8 Days / 7 Nights',
  currency: 'INR',
  price: ' 199,000',
  place: 'Kovalam, Kerala/Andaman',
  seats: 'Total seats : 100',
  dates: 'Dates : 17th-24th Dec 2022',
} as const;

/** The support number in international form: country code, a space, the ten digits. */
export function callText(supportPhoneNumber: string): string {
  // Spaces and hyphens go first, so that they cannot shift the cut below; a leading "+" stays and
  // ends up in the country part.
  const digits = supportPhoneNumber.replace(/[\s-]/g, '');
  // Counted from the end, because country codes differ in length: "+919876543210" gives
  // "9876543210" here and "+91" below. Input of ten characters or fewer is taken whole as the
  // local part.
  const local = digits.slice(-10);
  const country = digits.slice(0, -10);
  // With no country part its space is left out as well, so "9876543210" gives "Call: 9876543210".
  return `Call: ${country ? `${country} ` : ''}${local}`;
}

/** The retreat description, HTML; rendered sanitised like every HTML text. */
export function retreatDescription(siteBaseUrl: string): string {
  const handbook = `${siteBaseUrl}assets/retreat/Tantra_Retreat_Plan.pdf`;
  // The line breaks of the template are part of the returned text; between block elements HTML
  // does not show them.
  return `
<p>An eight-day residential retreat that teaches tantra as a way of living: awareness of the body and the breath, the flow of energy, and presence in every touch. Beginners and practitioners learn side by side, guided by our senior teachers.</p>
<p><b>Benefits</b></p>
<ul>
<li>Deep relaxation of body and mind</li>
<li>Release of stored stress and tension</li>
<li>Better sleep and more energy through the day</li>
<li>A calmer, clearer mind</li>
<li>Greater awareness of your own body</li>
<li>Healthier, more open relationships</li>
<li>Confidence and emotional balance</li>
<li>Breathing and meditation practices to take home</li>
<li>A community of like-minded people</li>
</ul>
<p><b>Full details</b><br/>The retreat runs for eight days and seven nights at our partner resorts in Kovalam, Kerala and in the Andaman Islands. Accommodation, meals and all sessions are included in the price.</p>
<p><b>How we teach</b><br/>Lectures and demonstrations, interactive exercises in pairs and groups, open discussion, and guided meditation at sunrise and sunset.</p>
<p><b>Food</b><br/>Vegetarian meals only. The menu is sent to every participant before the retreat starts.</p>
<p><b>What makes it special</b><br/>Teachers who have practised for many years, one 90-minute private session every day, and the choice of a group or a private retreat.</p>
<p><b>More Info</b><br/>Read the full plan in our handbook: <a href="${handbook}">download</a></p>
`;
}
