// The business's terms of service and privacy texts, shown formatted on Register.

export const SERVICE_TERMS_HTML = `
<h3>Service Terms</h3>
<p><b>Please read carefully.</b> Breaking any of these terms may lead to a criminal complaint against you.</p>
<ol>
  <li>You will not carry or use any recording instrument, and will not use a phone to record, during the session.</li>
  <li>Nobody else, hidden or not, will be in the room during the session.</li>
  <li>You will not indulge in any inhuman activity or physical or mental torture of the therapist.</li>
  <li>You will not indulge in any illegal activity.</li>
  <li>You will not compel the therapist to any act.</li>
  <li>You will not drink, smoke or take drugs before or during the session; a session is stopped if this is found.</li>
  <li>You will not share your contact details with the therapist or ask for the therapist's.</li>
  <li>You will never contact a therapist directly, only our office.</li>
  <li>You will not use a mobile phone during the session.</li>
</ol>
<p>By tapping "Yes, I agree" you confirm these terms. The next steps of the registration verify your identity.</p>
`;

/** The one link in the privacy text; tapping it opens the privacy statement. */
export const PRIVACY_LINK_TEXT = 'privacy statement';

/**
 * The link text is inserted when the module loads, so `PRIVACY_LINK_TEXT` must stay declared above
 * this constant; used earlier, it would throw a ReferenceError. Taking the wording from the
 * constant keeps the shown link and the exported text equal when either is edited. The target
 * "#privacy" is only a fragment and does not hold the page's address. That address comes from
 * `privacyAddress`, which joins its two parts without adding a slash, so the base address has to
 * end in one. A second link added here would break the rule that the text has just one. The string
 * is markup, so a literal "<" or "&" in new wording needs escaping.
 */
export const PRIVACY_POLICY_HTML = `
<h3>Privacy Policy</h3>
<p>Valoma collects your personal data to register you, to arrange and confirm your sessions, to verify your identity and to keep you and our therapists safe. Providing it is mandatory: without it we cannot serve you.</p>
<p>We share your data only with our service and programme partners and their affiliates, as far as they need it to serve you; it may be transferred to and kept in other countries.</p>
<p>You may ask for access to your data, for its correction or deletion, object to its use, change your communication preferences or complain, by e-mail to our office. You also have the right to complain to a data-protection authority.</p>
<p>By signing up you consent to this use of your data. Read our full <a href="#privacy">${PRIVACY_LINK_TEXT}</a>.</p>
`;

/** The address of the privacy statement page. */
export const privacyAddress = (siteBaseUrl: string) => `${siteBaseUrl}Privacy-Policies`;
