// The two header styles every screen uses: the title header and the search header.
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../ui/Text';
import type { SearchHeaderParams } from './routes';
import { colors, fonts, headerHeight } from './theme';

function BackArrow({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Go back"
      testID="header-back"
      hitSlop={8}
      style={styles.back}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

/** White title and back arrow on the primary colour, a thin white line beneath. */
export function TitleHeader({ navigation, options, back, route }: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
  const title =
    typeof options.title === 'string'
      ? options.title
      : ((options.headerTitle as string) ?? route.name);
  return (
    <View style={[styles.titleBar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {back ? <BackArrow color={colors.white} onPress={navigation.goBack} /> : null}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {options.headerRight
          ? options.headerRight({ tintColor: colors.white, canGoBack: !!back })
          : null}
      </View>
    </View>
  );
}

export type SearchHeaderOptions = { placeholder: string; autoFocus?: boolean };

/**
 * A white header whose title area is one text field; each change calls the `searchForStation`
 * the screen published in its own parameters.
 */
const searchHeaders = new Map<string, (props: NativeStackHeaderProps) => ReactNode>();

/** One header component per placeholder and focus rule, so a redraw keeps the field's text. */
export function makeSearchHeader(options: SearchHeaderOptions) {
  const key = `${options.placeholder}|${options.autoFocus ? 1 : 0}`;
  let header = searchHeaders.get(key);
  if (!header) searchHeaders.set(key, (header = searchHeaderComponent(options)));
  return header;
}

function searchHeaderComponent({ placeholder, autoFocus = false }: SearchHeaderOptions) {
  return function SearchHeader({ navigation, route, back }: NativeStackHeaderProps) {
    const insets = useSafeAreaInsets();
    const params = route.params as SearchHeaderParams | undefined;
    return (
      <View style={[styles.searchBar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          {back ? <BackArrow color={colors.black} onPress={navigation.goBack} /> : null}
          <TextInput
            testID="search-header-input"
            style={styles.searchInput}
            placeholder={placeholder}
            placeholderTextColor={colors.grey}
            autoFocus={autoFocus}
            autoCorrect={false}
            underlineColorAndroid="transparent"
            onChangeText={(text) => params?.searchForStation?.(text)}
          />
        </View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  titleBar: {
    backgroundColor: colors.primary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.white,
  },
  searchBar: {
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { height: headerHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.white, fontSize: 19, marginLeft: 12 },
  searchInput: {
    flex: 1,
    height: headerHeight,
    fontSize: 17,
    fontFamily: fonts.regular,
    color: colors.black,
    marginLeft: 8,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
});
