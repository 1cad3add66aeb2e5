// Where a drawing fault stops: each screen of the stack inside its own boundary (a notice with
// the way back, the rest of the app untouched), and the whole app inside one more for faults
// outside any screen (a header, the side menu), which starts the app again from its home screen.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Notice, type NoticeLink } from '../ui/Notice';
import { makeStyles } from '../ui/theme';

export const SCREEN_TROUBLE = 'Something went wrong on this screen.';
export const APP_TROUBLE = 'Something went wrong.';

export function ScreenBoundary({
  name,
  canGoBack,
  goBack,
  children,
}: {
  name: string;
  canGoBack: () => boolean;
  goBack: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <ErrorBoundary
      name={name}
      fallback={(reset) => {
        const links: NoticeLink[] = [{ label: 'Try Again', onPress: reset }];
        if (canGoBack()) links.push({ label: 'Go Back', onPress: goBack });
        return (
          <View style={styles.screen} testID="screen-trouble">
            <Notice text={SCREEN_TROUBLE} links={links} />
          </View>
        );
      }}
    >
      {children}
    </ErrorBoundary>
  );
}

export function AppBoundary({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <ErrorBoundary
      name="app"
      fallback={(reset) => (
        <View style={styles.screen} testID="app-trouble">
          <Notice text={APP_TROUBLE} links={[{ label: 'Start Again', onPress: reset }]} />
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const useStyles = makeStyles((c) => ({ screen: { flex: 1, backgroundColor: c.ground } }));
