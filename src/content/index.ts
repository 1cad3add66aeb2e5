// What the rest of the app uses of the online content: the headers, the web page's title and the
// backend client (the screen kinds are in screens.ts).
export { webTitle } from './WebScreen';
export { ExploreGalleryHeader, ExploreHeader } from './ExploreHeaders';
export { fetchExploreHome, pictureAddress, type ExploreCard } from './backend';
