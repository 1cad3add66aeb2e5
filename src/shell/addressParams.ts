// What the address of a screen must carry for the screen to open. In the app a screen always gets
// its parameters (their types see to that), but an address typed, kept or shared may lack some,
// or carry values no screen of ours would: such an address opens the home screen instead of a
// screen that could only fail or stay empty.
import { FAMILY_LIST, isKnownService } from '../journey';
import type { RouteName, RouteParams } from '../navigation/routeParams';
import { ROUTES } from './routes';
import type { NamesOf, RouteEntry, ScreenKind } from './screens';

/** The parameters of an address as read from it: texts, and the records some routes take. */
export type AddressParams = Readonly<Record<string, unknown>>;

/** Whether an address's value of one parameter will do, for the entry's member. */
type Check = (value: unknown, member?: RouteEntry['member']) => boolean;

/** The members of a parameter record that a screen cannot do without. */
type NeededMembers<P> = undefined extends P
  ? never
  : { [K in keyof P]-?: undefined extends P[K] ? never : K }[keyof P];

/** A kind of screen's rule: a check for each member its routes cannot do without (the types
 * make the list whole), and whatever else a search needs. */
type AddressRule<N extends RouteName> = {
  needs: { [K in NeededMembers<RouteParams[N]>]: Check };
  also?: (params: AddressParams) => boolean;
};

const given: Check = (value) =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

const wholeNumber: Check = (value) => /^\d+$/.test(String(value ?? ''));

/** The service keys a member's screens show: its family's, or the families' that share a picker. */
function keysOf(member: RouteEntry['member']): readonly string[] | undefined {
  if (member && 'keys' in member) return member.keys;
  const sharing = FAMILY_LIST.filter((family) => family.picker === member);
  return sharing.length ? sharing.flatMap((family) => family.keys) : undefined;
}

const serviceKey: Check = (value, member) =>
  typeof value === 'string' && (keysOf(member)?.includes(value) ?? isKnownService(value));

// any address text opens the page, which frames only the pages the app links to and shows the
// rest refused under its header
const webPage: Check = (value) => typeof value === 'string' && value.trim() !== '';

const newsItem: Check = (value) =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { title?: unknown }).title === 'string';

/** A list of trips needs what its kind of search starts from. */
const busSearch = (params: AddressParams) => {
  switch (params.search_type) {
    case undefined:
      return given(params.from) && given(params.to);
    case 'bus_no':
      return wholeNumber(params.route_id);
    case 'by_station':
      return given(params.from);
    default:
      return false;
  }
};

const trainSearch = (params: AddressParams) =>
  params.search_type === 'by_station'
    ? given(params.from)
    : params.search_type === undefined && given(params.from) && given(params.to);

const NOTHING = { needs: {} };

const ADDRESS_RULES: { [K in ScreenKind]: AddressRule<NamesOf<K>> } = {
  home: NOTHING,
  setLocation: NOTHING,
  journeySearch: NOTHING,
  stationPicker: { needs: { service: serviceKey } },
  tripResults: { needs: { service: serviceKey }, also: busSearch },
  tripTimeline: { needs: { service: serviceKey, route_id: wholeNumber } },
  routesByNumber: { needs: { service: serviceKey } },
  departures: { needs: { service: serviceKey } },
  stationLocator: { needs: { service: serviceKey } },
  metroMap: NOTHING,
  directory: NOTHING,
  trainPicker: NOTHING,
  trainResults: { needs: {}, also: trainSearch },
  trainTimeline: { needs: { train_id: wholeNumber } },
  trainsByNumber: NOTHING,
  trainsByStation: NOTHING,
  contactForm: NOTHING,
  terms: NOTHING,
  web: { needs: { url: webPage } },
  newsList: NOTHING,
  newsArticle: { needs: { article: newsItem } },
  fuelPrices: NOTHING,
  explore: { needs: { activeIndex: given } },
  exploreList: NOTHING,
  exploreGallery: { needs: { explore_id: given } },
  cleanTravelTips: NOTHING,
  ferry: NOTHING,
  autoFares: NOTHING,
};

/** Whether the screen of route `name` opens with the parameters an address gave it. */
export function opensFromAddress(name: string, params: AddressParams | undefined): boolean {
  const entry = (ROUTES as Record<string, RouteEntry | undefined>)[name];
  if (!entry) return false;
  const rule: { needs: Record<string, Check>; also?: AddressRule<RouteName>['also'] } =
    ADDRESS_RULES[entry.kind];
  const values = params ?? {};
  return (
    Object.entries(rule.needs).every(([key, check]) => check(values[key], entry.member)) &&
    (rule.also?.(values) ?? true)
  );
}
