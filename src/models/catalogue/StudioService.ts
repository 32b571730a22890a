import { FULL_PIDS, STANDARD_PIDS } from './pidLists';

/** One of the business's studios. */
export interface StudioService {
  /** The picture of the studio's city. */
  image: string;
  city: string;
  /** Locality shown under the city. */
  area: string;
  /** Product ids offered at the studio. */
  pids: readonly number[];
}

const studio = (city: string, area: string, pids: readonly number[]): StudioService => ({
  image: `assets/city/${city}.jpg`,
  city,
  area,
  pids,
});

/** The studios in strip order. The Mumbai studio offers the standard list, unlike the Mumbai city row. */
export const studioTable: readonly StudioService[] = [
  studio('Gurgaon', 'DLF-4', FULL_PIDS),
  studio('Mumbai', 'Santacruz(W)', STANDARD_PIDS),
  studio('Goa', 'Arambol', STANDARD_PIDS),
  studio('Bangalore', 'Shivaji Nagar', STANDARD_PIDS),
  studio('Chennai', 'Egmore', STANDARD_PIDS),
  studio('Hyderabad', 'Banjara Hills', STANDARD_PIDS),
];
