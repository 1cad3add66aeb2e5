// The headers of a place's page and its gallery: no bar and no title, only white icons over the
// picture (a faint round shade under each keeps them readable on a bright sky).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteParams } from '../navigation/routeParams';
import { shareMessage } from '../platform/device';
import { colors, headerHeight } from '../ui/theme';
import { publicPageAddress } from './placePage';
import { Tappable } from '../ui/Tappable';
import { shareNotices } from '../ui/shareNotices';
import { useTranslation } from '../i18n';

type HeaderProps = {
  navigation: { goBack(): void };
  back?: unknown;
  route: { params?: object };
};

function Icon({
  name,
  label,
  onPress,
  testID,
}: {
  name: 'arrow-back' | 'share';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tappable onPress={onPress} label={label} hitSlop={8} style={styles.icon} testID={testID}>
      <MaterialIcons name={name} size={24} color={colors.white} />
    </Tappable>
  );
}

function OverPicture({ navigation, back, share }: HeaderProps & { share?: () => void }) {
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('content');
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
      {back ? (
        <Icon
          name="arrow-back"
          label={t('place.goBack')}
          onPress={navigation.goBack}
          testID="header-back"
        />
      ) : (
        <View />
      )}
      {share ? (
        <Icon name="share" label={t('place.share')} onPress={share} testID="header-share" />
      ) : null}
    </View>
  );
}

/** The place page's header: back at the left, share of the place's public page at the right. */
export function ExploreHeader(props: HeaderProps) {
  const params = props.route.params as RouteParams['Explore'] | undefined;
  const share = () => {
    if (params?.activeIndex === undefined) return;
    const address = publicPageAddress(params.activeIndex);
    void shareMessage(address, address, shareNotices());
  };
  return <OverPicture {...props} share={share} />;
}

export function ExploreGalleryHeader(props: HeaderProps) {
  return <OverPicture {...props} />;
}

const styles = StyleSheet.create({
  bar: {
    height: undefined,
    minHeight: headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.28)',
  },
});
