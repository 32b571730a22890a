/**
 * Describes an onboarding page and lists the pages in display order. The pager takes its page
 * count, last index and dots label from the list's length, so adding or removing an entry changes
 * them together.
 */
export interface IntroPage {
  /**
   * Must differ between pages, as it is also the React key.
   */
  title: string;
  body: string;
  picture: string;
}

/** The onboarding pages, in order. */
export const INTRO_PAGES: readonly IntroPage[] = [
  {
    title: 'Vaccinated Staff',
    body: 'All our staff are fully vaccinated and tested regularly with a rapid antigen test.',
    picture: 'assets/splash/bg1.jpg',
  },
  {
    title: 'Certified Practitioners',
    body: 'We hire therapists only after a deep background check and on legal terms, to keep you safe.',
    picture: 'assets/splash/bg2.jpg',
  },
  {
    title: 'Licensed Studios',
    body: "Our studios are tax-paying and government-approved, and follow the government's guidelines.",
    picture: 'assets/splash/bg3.jpg',
  },
  {
    title: 'Award Winning Platform',
    body: 'We have won awards five times in a row in the last three years.',
    picture: 'assets/splash/bg4.jpg',
  },
];
