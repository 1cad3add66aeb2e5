// The route table: every route name of the app, written out once, with the kind of screen it
// shows, the member it shows it for and its header. The stack registers from this table; a name
// whose screen is still to come is listed with its kind all the same, so the table is the map of
// the app. Several names may show the same kind for the same member (the V2 results names).
import {
  amts,
  brts,
  gsrtc,
  gsrtcPicker,
  irctc,
  metro,
  placeholderFor,
  resultsTitle,
  rmts,
  sitilink,
  standardPicker,
  vtcos,
  type BusFamily,
  type ServiceFamily,
  cityName,
} from '../journey';
import { ExploreGalleryHeader, ExploreHeader, webTitle } from '../content';
import { bloodBanks, gsrtcDepots, type Directory } from '../directories';
import { errorReportForm, messageForm } from '../forms';
import {
  INITIAL_ROUTE,
  type JourneySearchParams,
  type RouteName,
  type RouteParams,
  type TrainResultsParams,
  type TripResultsParams,
  type TripTimelineParams,
} from '../navigation/routeParams';
import { translate } from '../i18n';
import { ownHeader, searchField, titled } from './headers';
import { HomeHeader } from './HomeScreen';
import { screensOf, type RouteTable } from './screens';

// the titles are taken when a header is drawn, so they follow the rider's language
const shell = () => translate('shell');

// the headers the families' screens share, drawn from the member and the entry's parameters
const journeyHeader = titled<ServiceFamily, JourneySearchParams>(
  (params, family) => family.title(params?.city),
  (params, family) =>
    family.headerButton && { link: family.headerButton, service: family.keyFor(params?.city) },
);
/** The stations a results title names: From's and To's, as the search was given them. */
const searchedStations = (
  service: string | undefined,
  params: TripResultsParams | TrainResultsParams | undefined,
) =>
  service
    ? {
        service,
        stations: [
          { id: params?.from, name: params?.from_station },
          { id: params?.to, name: params?.to_station },
        ],
      }
    : undefined;

const resultsHeader = titled<BusFamily, TripResultsParams>(
  (params, family) => resultsTitle(family, params ?? {}),
  undefined,
  (params) =>
    params?.search_type === 'bus_no' ? undefined : searchedStations(params?.service, params),
);
const timelineHeader = titled<BusFamily, TripTimelineParams>((params) =>
  String(params?.route_name ?? ''),
);
const pickerHeader = searchField<unknown, { type?: string }>(
  (params) => placeholderFor(params?.type),
  { autoFocus: true },
);
const departuresHeader = searchField(() => shell()('titles.youAreAt'), { autoFocus: true });
const routesHeader = searchField<BusFamily, unknown>(
  (_params, family) => family.numberSearch?.placeholder ?? '',
  { autoFocus: false },
);
const directoryHeader = titled<Directory, unknown>((_params, directory) => directory.title);
const trainTitle = titled<unknown, RouteParams['TimelineIRCTC']>((params) =>
  String(params?.train_name ?? ''),
);
const trainResultsHeader = titled<unknown, TrainResultsParams>(
  (params) =>
    params?.search_type === 'by_station'
      ? shell()('titles.trainsFrom', { station: params?.from_station ?? '' })
      : `${params?.from_station ?? ''} - ${params?.to_station ?? ''}`,
  undefined,
  (params) => searchedStations('irctc', params),
);

export const ROUTES = {
  Home: { kind: 'home', header: ownHeader(HomeHeader, { title: () => shell()('titles.home') }) },
  SetLocation: { kind: 'setLocation', header: titled(() => shell()('titles.selectLocation')) },

  // bus journeys: one line per family and kind
  SearchBusesSitilink: { kind: 'journeySearch', member: sitilink, header: journeyHeader },
  SearchBusesBRTS: { kind: 'journeySearch', member: brts, header: journeyHeader },
  SearchBusesAMTS: { kind: 'journeySearch', member: amts, header: journeyHeader },
  SearchBusesRMTS: { kind: 'journeySearch', member: rmts, header: journeyHeader },
  SearchBusesVTCOS: { kind: 'journeySearch', member: vtcos, header: journeyHeader },
  SearchBusesGSRTC: { kind: 'journeySearch', member: gsrtc, header: journeyHeader },
  SearchBusesMetro: { kind: 'journeySearch', member: metro, header: journeyHeader },

  SelectStation: { kind: 'stationPicker', member: standardPicker, header: pickerHeader },
  SelectStationGSRTC: { kind: 'stationPicker', member: gsrtcPicker, header: pickerHeader },

  SearchResultsSitilink: { kind: 'tripResults', member: sitilink, header: resultsHeader },
  SearchResultsSitilinkV2: { kind: 'tripResults', member: sitilink, header: resultsHeader },
  SearchResultsBRTS: { kind: 'tripResults', member: brts, header: resultsHeader },
  SearchResultsBRTSV2: { kind: 'tripResults', member: brts, header: resultsHeader },
  SearchResultsAMTS: { kind: 'tripResults', member: amts, header: resultsHeader },
  SearchResultsAMTSV2: { kind: 'tripResults', member: amts, header: resultsHeader },
  SearchResultsRMTS: { kind: 'tripResults', member: rmts, header: resultsHeader },
  SearchResultsRMTSV2: { kind: 'tripResults', member: rmts, header: resultsHeader },
  SearchResultsVTCOS: { kind: 'tripResults', member: vtcos, header: resultsHeader },
  SearchResultsVTCOSV2: { kind: 'tripResults', member: vtcos, header: resultsHeader },
  SearchResultsGSRTC: { kind: 'tripResults', member: gsrtc, header: resultsHeader },
  SearchResultsGSRTCV2: { kind: 'tripResults', member: gsrtc, header: resultsHeader },
  SearchResultsMetro: { kind: 'tripResults', member: metro, header: resultsHeader },
  SearchResultsMetroV2: { kind: 'tripResults', member: metro, header: resultsHeader },

  BusTimelineSitilink: { kind: 'tripTimeline', member: sitilink, header: timelineHeader },
  BusTimelineBRTS: { kind: 'tripTimeline', member: brts, header: timelineHeader },
  BusTimelineAMTS: { kind: 'tripTimeline', member: amts, header: timelineHeader },
  BusTimelineRMTS: { kind: 'tripTimeline', member: rmts, header: timelineHeader },
  BusTimelineVTCOS: { kind: 'tripTimeline', member: vtcos, header: timelineHeader },
  BusTimelineGSRTC: { kind: 'tripTimeline', member: gsrtc, header: timelineHeader },
  BusTimelineMetro: { kind: 'tripTimeline', member: metro, header: timelineHeader },

  SearchByBusnoSitilink: { kind: 'routesByNumber', member: sitilink, header: routesHeader },
  SearchByBusnoBRTS: { kind: 'routesByNumber', member: brts, header: routesHeader },
  SearchByBusnoAMTS: { kind: 'routesByNumber', member: amts, header: routesHeader },
  SearchByBusnoRMTS: { kind: 'routesByNumber', member: rmts, header: routesHeader },
  SearchByBusnoVTCOS: { kind: 'routesByNumber', member: vtcos, header: routesHeader },
  SearchByBusnoGSRTC: { kind: 'routesByNumber', member: gsrtc, header: routesHeader },

  SearchByStationSitilink: { kind: 'departures', member: sitilink, header: departuresHeader },
  SearchByStationBRTS: { kind: 'departures', member: brts, header: departuresHeader },
  SearchByStationAMTS: { kind: 'departures', member: amts, header: departuresHeader },
  SearchByStationRMTS: { kind: 'departures', member: rmts, header: departuresHeader },
  SearchByStationVTCOS: { kind: 'departures', member: vtcos, header: departuresHeader },
  SearchByStationGSRTC: { kind: 'departures', member: gsrtc, header: departuresHeader },
  SearchByStationMetro: { kind: 'departures', member: metro, header: departuresHeader },

  // the families' extras
  LocateStationRMTS: {
    kind: 'stationLocator',
    member: rmts,
    header: titled(() => shell()('titles.nearestStation')),
  },
  DepotNumbersGSRTC: { kind: 'directory', member: gsrtcDepots, header: directoryHeader },
  RouteMapMetro: { kind: 'metroMap', header: titled(() => shell()('titles.metroMap')) },

  // trains: the journey search shown for the trains' record, and the train kinds
  SearchTrainsIrctc: { kind: 'journeySearch', member: irctc, header: journeyHeader },
  SelectStationIRCTC: { kind: 'trainPicker', member: irctc, header: pickerHeader },
  SearchResultsIRCTC: { kind: 'trainResults', member: irctc, header: trainResultsHeader },
  SearchResultsIRCTCV2: { kind: 'trainResults', member: irctc, header: trainResultsHeader },
  TimelineIRCTC: { kind: 'trainTimeline', member: irctc, header: trainTitle },
  SearchByTrainnoIRCTC: {
    kind: 'trainsByNumber',
    member: irctc,
    header: searchField(() => shell()('titles.trainSearch'), { autoFocus: false }),
  },
  SearchByStationIRCTC: { kind: 'trainsByStation', member: irctc, header: departuresHeader },

  // forms and pages
  Feedback: {
    kind: 'contactForm',
    member: messageForm,
    header: titled(() => shell()('titles.feedback')),
  },
  ReportError: {
    kind: 'contactForm',
    member: errorReportForm,
    header: titled(() => shell()('titles.reportError')),
  },
  AdvertiseWithUs: {
    kind: 'contactForm',
    member: messageForm,
    header: titled(() => shell()('titles.advertise')),
  },
  ContactUs: {
    kind: 'contactForm',
    member: messageForm,
    header: titled(() => shell()('titles.contact')),
  },
  TermsNConditions: { kind: 'terms', header: titled(() => shell()('titles.terms')) },
  CleanIndia: { kind: 'cleanTravelTips', header: titled(() => shell()('titles.cleanIndia')) },
  Web: { kind: 'web', header: titled((params) => webTitle(params?.title)) },

  // online content
  NewsListing: { kind: 'newsList', header: titled(() => shell()('titles.news')) },
  NewsDetail: {
    kind: 'newsArticle',
    header: titled((params) => String(params?.article?.title ?? '')),
  },
  PetrolPrices: { kind: 'fuelPrices', header: titled(() => shell()('titles.fuelPrices')) },
  // the public page address of a place is also the app's incoming link to it
  Explore: {
    kind: 'explore',
    header: ownHeader(ExploreHeader, { transparent: true }),
    path: 'explore/:activeIndex',
  },
  ExploreList: { kind: 'exploreList', header: titled(() => shell()('titles.explore')) },
  ExploreGallery: {
    kind: 'exploreGallery',
    header: ownHeader(ExploreGalleryHeader, { transparent: true }),
  },

  // directories
  BloodBanks: { kind: 'directory', member: bloodBanks, header: directoryHeader },
  FerryListing: { kind: 'ferry', header: titled(() => shell()('titles.ferry')) },
  AutoFareList: {
    kind: 'autoFares',
    header: titled((params) =>
      shell()('titles.autoFares', { city: params?.city ? cityName(params.city) : '' }),
    ),
  },
} satisfies RouteTable;

/** Every route name, once. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

export { INITIAL_ROUTE };

/** The screens the stack registers: the names whose screen kind is built. */
export const SCREENS = screensOf(ROUTES);
