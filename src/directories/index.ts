// What the rest of the app uses of the offline directories: the directory screen's two members
// (the screen kinds, with the ferry timetable and the auto-rickshaw fares, are in screens.ts).
export { bloodBanks, gsrtcDepots, type Directory } from './members';
