// A place's pictures one at a time, each fitted whole on a dark page as wide as the window;
// opened at the picture that was tapped.
import { useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { fetchGallery, pictureAddress } from './backend';
import { useContentDocument } from './useContentDocument';

// the carousel jumps once its pictures are in place, a moment after they have been set
const JUMP_DELAY_MS = 5;

/** The picture to open at: the one asked for, kept inside the gallery. */
export function openingPicture(asked: unknown, count: number): number {
  const index = Math.trunc(Number(asked));
  if (!Number.isFinite(index) || count === 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

export function ExploreGalleryScreen({ route }: ScreenProps<undefined, 'ExploreGallery'>) {
  const { width, height } = useWindowDimensions();
  const { explore_id, activeIndex } = route.params;
  const gallery = useContentDocument(() => fetchGallery(explore_id));
  const carousel = useRef<FlatList<{ image: string }>>(null);
  const pictures = gallery.data?.explore_gallery;

  useEffect(() => {
    if (!pictures) return undefined;
    const index = openingPicture(activeIndex, pictures.length);
    if (index === 0) return undefined;
    const timer = setTimeout(
      () => carousel.current?.scrollToIndex({ index, animated: false }),
      JUMP_DELAY_MS,
    );
    return () => clearTimeout(timer);
    // the jump is made once, when the pictures arrive
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pictures]);

  return (
    <View style={styles.screen} testID="explore-gallery">
      <FlatList
        ref={carousel}
        data={pictures ?? []}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(picture, index) => `${index}:${picture.image}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        testID="gallery-carousel"
        // the pictures scroll with the arrow keys too
        focusable
        renderItem={({ item }) => (
          <View style={{ width, height }}>
            <Image
              source={{ uri: pictureAddress(item.image) }}
              style={styles.picture}
              resizeMode="contain"
              testID="gallery-picture"
            />
          </View>
        )}
      />
      <LoadingOverlay loading={gallery.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111111' },
  picture: { flex: 1, width: '100%' },
});
