/*
 * Holds the fixed table of cities, each with its picture, region and the ids of the services
 * offered there. Rows refer to one of two shared id lists rather than to copies, so a change to a
 * list reaches every city that uses it, and a row's list can be recognised by identity.
 */
import { FULL_PIDS, STANDARD_PIDS } from './pidLists';

/** A city in which the services are offered. */
export interface CityList {
  /** Packaged picture. */
  image: string;
  /**
   * Not a unique key: a search by name finds the first Chandigarh row and never the second.
   */
  city: string;
  /** Region shown under the name. */
  state: string;
  /** Product ids offered there. */
  pids: readonly number[];
}

/**
 * The picture is given apart from the name because the two can differ: the row named Kochchi uses
 * `assets/city/Cochin.jpg`.
 */
const city = (name: string, state: string, picture: string, pids: readonly number[]): CityList => ({
  image: `assets/city/${picture}.jpg`,
  city: name,
  state,
  pids,
});

/** The domestic cities in grid order; Chandigarh is listed twice. */
export const cityTable: readonly CityList[] = [
  city('Agra', 'Utter Pradesh', 'Agra', STANDARD_PIDS),
  city('Ahmedabad', 'Gujrat', 'Ahmedabad', STANDARD_PIDS),
  city('Bangalore', 'Karnataka', 'Bangalore', STANDARD_PIDS),
  city('Bhopal', 'Madhya Pradesh', 'Bhopal', STANDARD_PIDS),
  city('Bhubneshwar', 'Odissa', 'Bhubneshwar', STANDARD_PIDS),
  city('Chandigarh', 'Punjab & Haryana', 'Chandigarh', STANDARD_PIDS),
  city('Chennai', 'Tamil Nadu', 'Chennai', STANDARD_PIDS),
  city('Kochchi', 'Keral', 'Cochin', STANDARD_PIDS),
  city('Dehradun', 'Uttarakhand', 'Dehradun', STANDARD_PIDS),
  city('Chandigarh', 'Punjab & Haryana', 'Chandigarh', STANDARD_PIDS),
  city('Delhi', 'Delhi NCR', 'Delhi', STANDARD_PIDS),
  city('Goa', 'Goa', 'Goa', STANDARD_PIDS),
  city('Gurgaon', 'Delhi NCR', 'Gurgaon', FULL_PIDS),
  city('Guwahati', 'Assam', 'Guwahati', STANDARD_PIDS),
  city('Hyderabad', 'Telangana', 'Hyderabad', STANDARD_PIDS),
  city('Indore', 'Madhya Pradesh', 'Indore', STANDARD_PIDS),
  city('Jaipur', 'Rajasthan', 'Jaipur', STANDARD_PIDS),
  city('Kanpur', 'Utter Pradesh', 'Kanpur', STANDARD_PIDS),
  city('Kolkata', 'West Bengal', 'Kolkata', STANDARD_PIDS),
  city('Lucknow', 'Utter Pradesh', 'Lucknow', STANDARD_PIDS),
  city('Madurai', 'Tamil Nadu', 'Madurai', STANDARD_PIDS),
  city('Mumbai', 'Maharashtra', 'Mumbai', FULL_PIDS),
  city('Pune', 'Maharashtra', 'Pune', STANDARD_PIDS),
  city('Ranchi', 'Jharkhand', 'Ranchi', STANDARD_PIDS),
  city('Vizag', 'Andhra Pradesh', 'Vizag', STANDARD_PIDS),
];
