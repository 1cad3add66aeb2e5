// One news item with its own text: the picture across the page, the title, then the text.
import { Image, ScrollView, StyleSheet } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { newsPicture } from './NewsListScreen';

export function NewsArticleScreen({ route }: ScreenProps<undefined, 'NewsDetail'>) {
  const article = route.params.article;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image source={{ uri: newsPicture(article) }} style={styles.picture} testID="news-picture" />
      <Text style={styles.title}>{article.title}</Text>
      <Text style={styles.body}>{article.description}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  picture: { width: '100%', height: 200, backgroundColor: '#E6E9F2' },
  title: {
    fontSize: 19,
    fontWeight: 'bold',
    color: colors.black,
    marginHorizontal: 16,
    marginTop: 14,
  },
  body: { fontSize: 15, lineHeight: 22, color: '#222222', marginHorizontal: 16, marginTop: 10 },
});
