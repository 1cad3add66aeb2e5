// What the rest of the app uses of the forms: the feedback endpoint's timing vote.
export { sendTimingVote } from './feedback';
