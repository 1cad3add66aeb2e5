// Keeps a drawing fault inside the part of the app where it happened: instead of a blank app the
// part shows its fallback (a short notice with the way back), and the rest keeps working.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../platform/debugLog';
import { hideSplashScreen } from '../platform/device';

type Props = {
  /** what stands in for the children after they failed to draw; `reset` draws them again */
  fallback: (reset: () => void) => ReactNode;
  /** names the part in the debug log */
  name: string;
  children: ReactNode;
};

export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog(`${this.props.name} failed to draw`, error, info.componentStack);
    // the notice is what shows now: what covers the app until Home is drawn (the phone's splash
    // screen, the web page's first frame) must not stay over it
    hideSplashScreen();
  }

  reset = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}
