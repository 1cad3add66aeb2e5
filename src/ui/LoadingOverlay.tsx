// The shared spinner over a screen's content while its work runs, announced as "Loading". It covers the content below
// the header, so touches there are taken, while the header's back arrow stays usable: a screen
// whose work never answers does not trap the rider. The hardware back press is ignored.
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { onHardwareBack } from '../platform/backButton';
import { makeStyles, usePalette } from './theme';
import { useTranslation } from '../i18n';

export function LoadingOverlay({ loading }: { loading: boolean }) {
  const styles = useStyles();
  const palette = usePalette();
  const { t } = useTranslation('common');
  useEffect(() => {
    if (!loading) return undefined;
    return onHardwareBack(() => true);
  }, [loading]);

  if (!loading) return null;
  return (
    <View
      testID="loading-overlay"
      style={styles.layer}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      accessibilityLiveRegion="polite"
      aria-busy
    >
      <View style={styles.box}>
        {/* the layer itself is the progress bar the reader announces */}
        <ActivityIndicator size="large" color={palette.primary} aria-hidden />
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 90,
    height: 90,
    borderRadius: 10,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: c.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 6,
  },
}));
