// What the rest of the app uses of the offline directories: the directory screen with its two
// members, the ferry timetable and the auto-rickshaw fares.
export { AutoFaresScreen } from './AutoFaresScreen';
export { DirectoryScreen } from './DirectoryScreen';
export { FerryScreen } from './FerryScreen';
export { bloodBanks, gsrtcDepots, type Directory } from './members';
