// What the rest of the app uses of the online content: its screens and the backend client.
export { WebScreen, webTitle } from './WebScreen';
export { NewsListScreen } from './NewsListScreen';
export { NewsArticleScreen } from './NewsArticleScreen';
export { FuelPricesScreen } from './FuelPricesScreen';
export { ExploreListScreen } from './ExploreListScreen';
export { ExploreScreen } from './ExploreScreen';
export { ExploreGalleryScreen } from './ExploreGalleryScreen';
export { ExploreGalleryHeader, ExploreHeader } from './ExploreHeaders';
export { fetchExploreHome, pictureAddress, type ExploreCard } from './backend';
