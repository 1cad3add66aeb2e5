// The parameter record each route name is pushed with. The route table (src/shell/routes.ts) lists
// the same names with the screen each shows; the two are checked against each other.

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

  SearchTrainsIrctc: undefined;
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

export const INITIAL_ROUTE: RouteName = 'Home';
