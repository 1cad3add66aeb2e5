// The offline directories' screen kinds: the directory, the ferry timetable and the auto-rickshaw
// fares, apart from the index so that the browser's build can load them when first opened.
export { AutoFaresScreen } from './AutoFaresScreen';
export { DirectoryScreen } from './DirectoryScreen';
export { FerryScreen } from './FerryScreen';
