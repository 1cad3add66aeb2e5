// The route table: every name a screen is reached by, with the parameter record it is pushed with.
// Several names may show the same screen kind; each name is its own entry kind on the stack.

/** Bus families, by the suffix their route names carry. */
export const BUS_SUFFIXES = [
  'Sitilink',
  'BRTS',
  'AMTS',
  'RMTS',
  'VTCOS',
  'GSRTC',
  'Metro',
] as const;
export type BusSuffix = (typeof BUS_SUFFIXES)[number];

/** A station id travels as digits text (from the key-value store) or as a number (from rows). */
export type StationId = string | number;

export type JourneySearchParams = { city?: string };

export type StationPickerParams = { type?: string; service: string };

export type TripResultsParams = {
  service: string;
  /** absent for a two-station search */
  search_type?: 'bus_no' | 'by_station';
  from?: StationId;
  to?: StationId;
  from_station?: string;
  to_station?: string;
  route_id?: number;
  bus_no?: string;
  route?: string;
};

export type TripTimelineParams = {
  service: string;
  bus_id?: number;
  bus_no?: string;
  route_id: number;
  start_time?: string;
  route_name?: string;
  from?: StationId;
  to?: StationId;
};

export type ServiceParams = { service: string };

export type SearchHeaderParams = { searchForStation?: (text: string) => void };

export type TrainResultsParams = {
  service?: string;
  search_type?: 'by_station';
  from?: StationId;
  to?: StationId;
  from_station?: string;
  to_station?: string;
};

export type ContactFormParams = { service?: string; route_id?: number | string };

export type WebParams = { url: string; title?: string };

export type NewsItem = {
  id?: number | string;
  title: string;
  description?: string | null;
  image?: string | null;
  link?: string;
  [member: string]: unknown;
};

type BusRoutes<S extends BusSuffix> = {
  [K in `SearchBuses${S}`]: JourneySearchParams;
} & {
  [K in `SearchResults${S}` | `SearchResults${S}V2`]: TripResultsParams;
} & {
  [K in `BusTimeline${S}`]: TripTimelineParams;
} & {
  [K in `SearchByStation${S}`]: ServiceParams & SearchHeaderParams;
};

type ByNumberRoutes = {
  [K in `SearchByBusno${Exclude<BusSuffix, 'Metro'>}`]: ServiceParams & SearchHeaderParams;
};

export type RouteParams = BusRoutes<BusSuffix> &
  ByNumberRoutes & {
    SelectStation: StationPickerParams & SearchHeaderParams;
    SelectStationGSRTC: StationPickerParams & SearchHeaderParams;
    LocateStationRMTS: ServiceParams;
    DepotNumbersGSRTC: undefined;
    RouteMapMetro: undefined;

    SearchTrainsIrctc: undefined;
    SelectStationIRCTC: { type?: string } & SearchHeaderParams;
    SearchResultsIRCTC: TrainResultsParams;
    SearchResultsIRCTCV2: TrainResultsParams;
    TimelineIRCTC: {
      service?: string;
      train_id: number;
      train_name?: string;
      from?: StationId;
      to?: StationId;
    };
    SearchByTrainnoIRCTC: (ServiceParams & SearchHeaderParams) | undefined;
    SearchByStationIRCTC: (ServiceParams & SearchHeaderParams) | undefined;

    Home: { default_city?: string } | undefined;
    SetLocation: undefined;
    Feedback: ContactFormParams | undefined;
    ReportError: ContactFormParams;
    AdvertiseWithUs: ContactFormParams | undefined;
    ContactUs: ContactFormParams | undefined;
    TermsNConditions: undefined;
    Web: WebParams;
    NewsListing: undefined;
    NewsDetail: { article: NewsItem };
    PetrolPrices: undefined;
    Explore: { activeIndex: string | number };
    ExploreList: { district?: number | string } | undefined;
    ExploreGallery: { explore_id: string | number; activeIndex?: number };
    CleanIndia: undefined;
    BloodBanks: undefined;
    FerryListing: undefined;
    AutoFareList: { city?: string };
  };

export type RouteName = keyof RouteParams;

/** Every route name, once. Kept as data so the table can be checked and listed. */
export const ROUTE_NAMES = [
  ...BUS_SUFFIXES.flatMap((s) => [
    `SearchBuses${s}`,
    `SearchResults${s}`,
    `SearchResults${s}V2`,
    `BusTimeline${s}`,
    `SearchByStation${s}`,
    ...(s === 'Metro' ? [] : [`SearchByBusno${s}`]),
  ]),
  'SelectStation',
  'SelectStationGSRTC',
  'LocateStationRMTS',
  'DepotNumbersGSRTC',
  'RouteMapMetro',
  'SearchTrainsIrctc',
  'SelectStationIRCTC',
  'SearchResultsIRCTC',
  'SearchResultsIRCTCV2',
  'TimelineIRCTC',
  'SearchByTrainnoIRCTC',
  'SearchByStationIRCTC',
  'Home',
  'SetLocation',
  'Feedback',
  'ReportError',
  'AdvertiseWithUs',
  'ContactUs',
  'TermsNConditions',
  'Web',
  'NewsListing',
  'NewsDetail',
  'PetrolPrices',
  'Explore',
  'ExploreList',
  'ExploreGallery',
  'CleanIndia',
  'BloodBanks',
  'FerryListing',
  'AutoFareList',
] as RouteName[];

export const INITIAL_ROUTE: RouteName = 'Home';
