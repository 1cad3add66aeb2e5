// The cities of the services and the home grid, as riders read them: the app keeps and passes a
// city by its English name, and draws it in the rider's language.
import { journeyTexts } from './services/texts';

const CITIES = [
  'Gujarat',
  'Ahmedabad',
  'Surat',
  'Rajkot',
  'Vadodara',
  'Gandhinagar',
  'Anand',
  'Bhavnagar',
  'Bharuch',
  'Others',
] as const;

/** A city (as the app keeps it, in English) as riders read it in their language; a city the app
 * does not know keeps the name it was given. */
export function cityName(city: string): string {
  return (CITIES as readonly string[]).includes(city)
    ? journeyTexts()(`cities.${city as (typeof CITIES)[number]}`)
    : city;
}
