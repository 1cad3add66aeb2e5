// The parameter record each route name is pushed with. The route table (src/shell/routes.ts) lists
// the same names with the screen each shows; the two are checked against each other.

/** A station id travels as digits text (from the key-value store) or as a number (from rows). */
export type StationId = string | number;

/** The city a home tile was chosen in, for the screen it opens. */
export type CityParams = { city?: string };

export type JourneySearchParams = CityParams;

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
  /**
   * a ride of a journey with changes: where it boards and leaves in the route's stop order
   * (counted from 0), marked on the timeline with the stops between
   */
  marked_from?: number;
  marked_to?: number;
};

export type ServiceParams = { service: string };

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

/** Every route name of the app with the parameter record it is pushed with. */
export type RouteParams = {
  SearchBusesSitilink: JourneySearchParams;
  SearchBusesBRTS: JourneySearchParams;
  SearchBusesAMTS: JourneySearchParams;
  SearchBusesRMTS: JourneySearchParams;
  SearchBusesVTCOS: JourneySearchParams;
  SearchBusesGSRTC: JourneySearchParams;
  SearchBusesMetro: JourneySearchParams;
  SearchResultsSitilink: TripResultsParams;
  SearchResultsSitilinkV2: TripResultsParams;
  SearchResultsBRTS: TripResultsParams;
  SearchResultsBRTSV2: TripResultsParams;
  SearchResultsAMTS: TripResultsParams;
  SearchResultsAMTSV2: TripResultsParams;
  SearchResultsRMTS: TripResultsParams;
  SearchResultsRMTSV2: TripResultsParams;
  SearchResultsVTCOS: TripResultsParams;
  SearchResultsVTCOSV2: TripResultsParams;
  SearchResultsGSRTC: TripResultsParams;
  SearchResultsGSRTCV2: TripResultsParams;
  SearchResultsMetro: TripResultsParams;
  SearchResultsMetroV2: TripResultsParams;
  BusTimelineSitilink: TripTimelineParams;
  BusTimelineBRTS: TripTimelineParams;
  BusTimelineAMTS: TripTimelineParams;
  BusTimelineRMTS: TripTimelineParams;
  BusTimelineVTCOS: TripTimelineParams;
  BusTimelineGSRTC: TripTimelineParams;
  BusTimelineMetro: TripTimelineParams;
  SearchByBusnoSitilink: ServiceParams;
  SearchByBusnoBRTS: ServiceParams;
  SearchByBusnoAMTS: ServiceParams;
  SearchByBusnoRMTS: ServiceParams;
  SearchByBusnoVTCOS: ServiceParams;
  SearchByBusnoGSRTC: ServiceParams;
  SearchByStationSitilink: ServiceParams;
  SearchByStationBRTS: ServiceParams;
  SearchByStationAMTS: ServiceParams;
  SearchByStationRMTS: ServiceParams;
  SearchByStationVTCOS: ServiceParams;
  SearchByStationGSRTC: ServiceParams;
  SearchByStationMetro: ServiceParams;
  SelectStation: StationPickerParams;
  SelectStationGSRTC: StationPickerParams;
  LocateStationRMTS: ServiceParams;
  DepotNumbersGSRTC: undefined;
  RouteMapMetro: undefined;

  SearchTrainsIrctc: JourneySearchParams;
  SelectStationIRCTC: { type?: string; service?: string };
  SearchResultsIRCTC: TrainResultsParams;
  SearchResultsIRCTCV2: TrainResultsParams;
  TimelineIRCTC: {
    service?: string;
    train_id: number;
    train_name?: string;
    from?: StationId;
    to?: StationId;
  };
  SearchByTrainnoIRCTC: ServiceParams | undefined;
  SearchByStationIRCTC: ServiceParams | undefined;

  Home: { default_city?: string } | undefined;
  SetLocation: undefined;
  Feedback: ContactFormParams | undefined;
  ReportError: ContactFormParams;
  AdvertiseWithUs: ContactFormParams | undefined;
  ContactUs: ContactFormParams | undefined;
  TermsNConditions: undefined;
  Web: WebParams;
  NewsListing: CityParams | undefined;
  NewsDetail: { article: NewsItem };
  PetrolPrices: undefined;
  Explore: { activeIndex: string | number };
  ExploreList: { district?: number | string } | undefined;
  ExploreGallery: { explore_id: string | number; activeIndex?: number };
  CleanIndia: undefined;
  BloodBanks: undefined;
  FerryListing: CityParams | undefined;
  AutoFareList: CityParams;
};

export type RouteName = keyof RouteParams;

// The route names grouped by the parameter record they take: a member of a group is pushed with
// the group's record whichever name it is, so a family's names can be followed without knowing
// which family it is.

/** The bus families' suffixes, as their route names end. */
export type BusSuffix = 'Sitilink' | 'BRTS' | 'AMTS' | 'RMTS' | 'VTCOS' | 'GSRTC' | 'Metro';

/** The names of one kind of bus screen, one for each bus family that has it. */
type BusRoutes<Prefix extends string, End extends string = ''> = Extract<
  RouteName,
  `${Prefix}${BusSuffix}${End}`
>;

/** The journey search screens (the trains' too), pushed with the city they were chosen in. */
export type JourneySearchRoute = BusRoutes<'SearchBuses'> | 'SearchTrainsIrctc';
/** Both names of every bus family's results. */
export type TripResultsRoute = BusRoutes<'SearchResults'> | BusRoutes<'SearchResults', 'V2'>;
export type TripTimelineRoute = BusRoutes<'BusTimeline'>;
export type DeparturesRoute = BusRoutes<'SearchByStation'>;
export type RoutesByNumberRoute = BusRoutes<'SearchByBusno'>;
/** The bus families' station pickers. */
export type StationPickerRoute = 'SelectStation' | 'SelectStationGSRTC';
/** The directory screens. */
export type DirectoryRoute = 'BloodBanks' | 'DepotNumbersGSRTC';
/** Both names of the train results. */
export type TrainResultsRoute = 'SearchResultsIRCTC' | 'SearchResultsIRCTCV2';

/** The screens a home tile opens, each pushed with the city the grid is for. */
export type CityRoute = JourneySearchRoute | 'AutoFareList' | 'FerryListing' | 'NewsListing';

/** The names whose screen may be opened without parameters. */
export type BareRoute = {
  [N in RouteName]: undefined extends RouteParams[N] ? N : never;
}[RouteName];

export const INITIAL_ROUTE: RouteName = 'Home';
