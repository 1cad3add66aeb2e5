// Screen-view analytics: by default the views go to the debug log; a provider can be plugged in.
import { debugLog } from '../debugLog';

type ScreenViewSink = (screenName: string) => void;

let sink: ScreenViewSink = (screenName) => debugLog('screen view', screenName);

export function setScreenViewSink(next: ScreenViewSink): void {
  sink = next;
}

export function reportScreenView(screenName: string): void {
  try {
    sink(screenName);
  } catch (error) {
    debugLog('analytics failed', error);
  }
}
