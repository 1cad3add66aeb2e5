// The banner under a results list: it takes room only once an advertisement has loaded in it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Banner } from '../platform/ads';
import { bannerAdUnit } from '../platform/settings';

export function ResultsBanner({ adUnit }: { adUnit: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={loaded ? styles.banner : undefined}>
      <Banner
        unitId={bannerAdUnit(adUnit)}
        size="BANNER"
        onLoaded={() => setLoaded(true)}
        onFailed={() => setLoaded(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ banner: { minHeight: 50 } });
