// The online content's screen kinds, apart from its index so that the browser's build can load
// them when one is first opened.
export { WebScreen } from './WebScreen';
export { NewsListScreen } from './NewsListScreen';
export { NewsArticleScreen } from './NewsArticleScreen';
export { FuelPricesScreen } from './FuelPricesScreen';
export { ExploreListScreen } from './ExploreListScreen';
export { ExploreScreen } from './ExploreScreen';
export { ExploreGalleryScreen } from './ExploreGalleryScreen';
