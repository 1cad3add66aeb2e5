// English texts of the common screens and parts: the texts riders know, exactly as they are.
export default {
  tryAgain: 'Try Again',
  ok: 'OK',
  loading: 'Loading',
  next: 'Next',
  readFailed: 'The timetable could not be read.',
  noDirectRoutes: 'No direct routes found',
  or: 'OR',
  searchFrom: 'Search from',
  noStationsMatch: 'No stations match',
  share: {
    copied: 'Copied to the clipboard: paste it wherever you want to share it.',
    notCopied: 'Could not copy the link. Here it is: {{url}}',
  },
} as const;
