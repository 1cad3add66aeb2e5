// What the rest of the app uses of the online content: its screens and the backend client.
export { WebScreen, webTitle } from './WebScreen';
export { fetchExploreHome, pictureAddress, type ExploreCard } from './backend';
