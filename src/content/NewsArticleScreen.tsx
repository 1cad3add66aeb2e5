// One news item with its own text: the picture across the page, the title, then the text.
import { Image, ScrollView } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { Text } from '../ui/Text';
import { makeStyles } from '../ui/theme';
import { newsPicture } from './NewsListScreen';

export function NewsArticleScreen({ route }: ScreenProps<undefined, 'NewsDetail'>) {
  const styles = useStyles();
  const article = route.params.article;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image source={{ uri: newsPicture(article) }} style={styles.picture} testID="news-picture" />
      <Text style={styles.title}>{article.title}</Text>
      <Text style={styles.body}>{article.description}</Text>
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.ground },
  content: { paddingBottom: 24 },
  picture: { width: '100%', height: 200, backgroundColor: c.pictureGround },
  title: {
    fontSize: 19,
    fontWeight: 'bold',
    color: c.text,
    marginHorizontal: 16,
    marginTop: 14,
  },
  body: { fontSize: 15, lineHeight: 22, color: c.bodyText, marginHorizontal: 16, marginTop: 10 },
}));
