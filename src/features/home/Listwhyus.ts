/*
 * Supplies the home page's fixed reason cards through a getter. The interface and the constant
 * share one name, which TypeScript allows because types and values live apart, so a single import
 * brings both.
 */
import type { AppColorName } from '../../ui/appColors';

/** A reason card of the home page. */
export interface Listwhyus {
  title: string;
  text: string;
  /** Packaged picture. */
  image: string;
  /**
   * Restricted to the app's own colour names, so a misspelt one fails to compile.
   */
  border: AppColorName;
  fill: AppColorName;
}

/**
 * Every getwgyus call returns this same array; readonly guards it at compile time only.
 */
const REASONS: readonly Listwhyus[] = [
  {
    title: 'Vaccinated Staff',
    text: 'Our staff are fully vaccinated and tested daily by rapid antigen test.',
    image: 'assets/images/covidTested.png',
    border: 'green',
    fill: 'green200',
  },
  {
    title: 'Certified Practitioners',
    text: 'Practitioners are hired after a deep background check, on legal terms.',
    image: 'assets/images/certified.png',
    border: 'red',
    fill: 'red100',
  },
  {
    title: 'Licensed Studios',
    text: 'Our studios are tax-paying and approved by the government.',
    image: 'assets/images/approved.png',
    border: 'green',
    fill: 'green100',
  },
  {
    title: 'Award Winning Platform',
    text: 'Awarded five times in a row over the last three years.',
    image: 'assets/images/awarded.png',
    border: 'yellow',
    fill: 'yellow100',
  },
];

export const Listwhyus = {
  /** The four reasons, in the order the strip shows them. */
  getwgyus: (): readonly Listwhyus[] => REASONS,
};
