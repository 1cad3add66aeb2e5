// The latest news as cards: a picture and a title cut after four lines. An item with its own
// text opens as an article; one that is only a link opens as a web page inside the app.
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { settings } from '../platform/settings';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { Notice } from '../ui/Notice';
import { Text } from '../ui/Text';
import { makeStyles } from '../ui/theme';
import { fetchNews, pictureAddress, type NewsItem } from './backend';
import { useContentDocument } from './useContentDocument';
import { Tappable } from '../ui/Tappable';
import { useTranslation } from '../i18n';

/** The picture of an item: its own where it names one, else the news placeholder. */
export const newsPicture = (item: { image?: string | null }) =>
  item.image ? pictureAddress(item.image) : settings.newsPlaceholderImage;

export function NewsListScreen(_props: ScreenProps<undefined, 'NewsListing'>) {
  const styles = useStyles();
  const { t } = useTranslation('content');
  const navigation = useAppNavigation();
  const news = useContentDocument(() => fetchNews());

  const openItem = (item: NewsItem) => {
    if (item.description) navigation.navigate('NewsDetail', { article: item });
    else if (item.link) navigation.navigate('Web', { title: item.title, url: item.link });
  };

  return (
    <View style={styles.screen}>
      {news.isError ? (
        <Notice
          inline
          text={t('offline.network')}
          links={[{ label: t('offline.tryAgain'), onPress: () => news.retry() }]}
          testID="news-failed"
        />
      ) : null}
      <FlatList
        data={news.data?.news ?? []}
        keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
        contentContainerStyle={styles.list}
        testID="news-list"
        renderItem={({ item }) => (
          <Tappable style={styles.card} onPress={() => openItem(item)} testID="news-card">
            <Image
              source={{ uri: newsPicture(item) }}
              style={styles.picture}
              testID="news-picture"
            />
            <Text style={styles.title} numberOfLines={4}>
              {item.title}
            </Text>
          </Tappable>
        )}
      />
      <LoadingOverlay loading={news.isLoading} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.greyGround },
  list: { paddingVertical: 6 },
  card: {
    flexDirection: 'row',
    backgroundColor: c.surface,
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.divider,
  },
  picture: { width: 100, height: 100, backgroundColor: c.pictureGround },
  title: {
    flex: 1,
    fontSize: 15,
    fontWeight: 'bold',
    color: c.text,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
}));
