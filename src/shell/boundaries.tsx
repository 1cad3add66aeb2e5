// Where a drawing fault stops: each screen of the stack inside its own boundary (a notice with
// the way back, the rest of the app untouched), and the whole app inside one more for faults
// outside any screen (a header, the side menu), which starts the app again from its home screen.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Notice, type NoticeLink } from '../ui/Notice';
import { makeStyles } from '../ui/theme';
import { useTranslation } from '../i18n';

// the English notices, as the tests look for them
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
  const { t } = useTranslation('shell');
  const common = useTranslation('common').t;
  return (
    <ErrorBoundary
      name={name}
      fallback={(reset) => {
        const links: NoticeLink[] = [{ label: common('tryAgain'), onPress: reset }];
        if (canGoBack()) links.push({ label: t('trouble.goBack'), onPress: goBack });
        return (
          <View style={styles.screen} testID="screen-trouble">
            <Notice text={t('trouble.screen')} links={links} />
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
  const { t } = useTranslation('shell');
  return (
    <ErrorBoundary
      name="app"
      fallback={(reset) => (
        <View style={styles.screen} testID="app-trouble">
          <Notice
            text={t('trouble.app')}
            links={[{ label: t('trouble.startAgain'), onPress: reset }]}
          />
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const useStyles = makeStyles((c) => ({ screen: { flex: 1, backgroundColor: c.ground } }));
