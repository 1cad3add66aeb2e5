// What the app and our server share: the catalogue's service keys, the contact forms' field
// limits and the content documents' schemas. Nothing here imports anything else of src, so the
// server can import it without the app.
export {
  BUS_SERVICE_KEYS,
  SERVICE_KEYS,
  TRAIN_SERVICE_KEY,
  type BusServiceKey,
} from './serviceKeys';
export { CONTACT_FIELD_LIMITS, type ContactField } from './contactFieldLimits';
export {
  exploreHomeDocument,
  fuelDocument,
  galleryDocument,
  newsDocument,
  placeDocument,
  placeListDocument,
  readDocument,
  type DocumentSchema,
  type ExploreCard,
  type ExploreHomeDocument,
  type FuelDocument,
  type FuelRow,
  type GalleryDocument,
  type NewsDocument,
  type NewsItem,
  type Place,
  type PlaceDocument,
  type PlaceListDocument,
  type PlaceSummary,
} from './documents';
