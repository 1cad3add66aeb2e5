// The two header styles every screen uses: the title header and the search header.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, type ReactNode } from 'react';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { JourneyLink } from '../journey';
import { useAppNavigation } from '../navigation/navigation';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text, type TextHandle } from '../ui/Text';
import { searchTextOf, setSearchText, submitSearchText } from '../navigation/searchText';
import { useStationNames, useTranslation } from '../i18n';
import { fonts, headerHeight, onPrimaryText, makeStyles, usePalette } from '../ui/theme';
import { Tappable } from '../ui/Tappable';

function BackArrow({ color, onPress }: { color: string; onPress: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation('shell');
  return (
    <Tappable onPress={onPress} label={t('header.back')} testID="header-back" style={styles.back}>
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Tappable>
  );
}

/** White title and back arrow on the primary colour, a thin white line beneath. */
export function TitleHeader({ navigation, options, back, route }: NativeStackHeaderProps) {
  const styles = useStyles();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // a screen that opens puts the reader at its title (reachable by focus, not in the tab order)
  const heading = useRef<TextHandle>(null);
  useEffect(() => {
    (heading.current as { focus?: () => void } | null)?.focus?.();
  }, []);
  const title =
    typeof options.title === 'string'
      ? options.title
      : typeof options.headerTitle === 'string'
        ? options.headerTitle
        : route.name;
  // a title naming stations draws them in the rider's script
  const drawn =
    typeof options.headerTitle === 'function'
      ? options.headerTitle({ children: title, tintColor: palette.onPrimary })
      : title;
  return (
    <View style={[styles.titleBar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {back ? <BackArrow color={palette.onPrimary} onPress={navigation.goBack} /> : null}
        <Text
          ref={heading}
          style={styles.title}
          numberOfLines={1}
          accessibilityRole="header"
          tabIndex={-1}
        >
          {drawn}
        </Text>
        {options.headerRight
          ? options.headerRight({ tintColor: palette.onPrimary, canGoBack: !!back })
          : null}
      </View>
    </View>
  );
}

export type SearchHeaderOptions = { placeholder: string; autoFocus?: boolean };

/**
 * A white header whose title area is one text field; each change reaches its screen through the
 * search text of the screen's stack entry.
 */
const searchHeaders = new Map<string, (props: NativeStackHeaderProps) => ReactNode>();

/** One header component per placeholder and focus rule, so a redraw keeps the field's text (a
 * new placeholder, in another language, draws a new field with the text typed so far). */
export function makeSearchHeader(options: SearchHeaderOptions) {
  const key = `${options.placeholder}|${options.autoFocus ? 1 : 0}`;
  let header = searchHeaders.get(key);
  if (!header) searchHeaders.set(key, (header = searchHeaderComponent(options)));
  return header;
}

function searchHeaderComponent({ placeholder, autoFocus = false }: SearchHeaderOptions) {
  return function SearchHeader({ navigation, route, back }: NativeStackHeaderProps) {
    const styles = useStyles();
    const palette = usePalette();
    const insets = useSafeAreaInsets();
    return (
      <View style={[styles.searchBar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          {back ? <BackArrow color={palette.text} onPress={navigation.goBack} /> : null}
          <TextInput
            testID="search-header-input"
            style={styles.searchInput}
            placeholder={placeholder}
            accessibilityLabel={placeholder}
            placeholderTextColor={palette.grey}
            autoFocus={autoFocus}
            defaultValue={searchTextOf(route.key)}
            autoCorrect={false}
            underlineColorAndroid="transparent"
            onChangeText={(text) => setSearchText(route.key, text)}
            returnKeyType="go"
            onSubmitEditing={() => submitSearchText(route.key)}
          />
        </View>
      </View>
    );
  };
}

/** A small white-outlined text at the right of a title header that opens another screen. */
function HeaderLink({ link, service }: { link: JourneyLink; service: string }) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  return (
    <Tappable
      style={styles.headerLink}
      onPress={() => navigation.navigate(link.route, link.params(service))}
    >
      <View style={styles.headerLinkBox}>
        <Text style={styles.headerLinkText}>{link.label}</Text>
      </View>
    </Tappable>
  );
}

/** The stations a title names (by their English names), of one service. */
export type TitleStations = {
  service: string;
  stations: ReadonlyArray<{ id: number | string | undefined; name: string | undefined }>;
};

/** A title with its stations' English names replaced by their names in the rider's script. */
function NamedTitle({ title, named }: { title: string; named: TitleStations }) {
  const ids = named.stations.map((station) => Number(station.id)).filter(Number.isFinite);
  const nameOf = useStationNames(named.service, ids);
  let shown = title;
  for (const { id, name } of named.stations) {
    if (!name || !Number.isFinite(Number(id))) continue;
    const local = nameOf(Number(id), name);
    if (local !== name) shown = shown.replace(name, local);
  }
  return <>{shown}</>;
}

/** A value of the header, or how it is drawn from the entry's parameters (absent when the screen
 * was opened without any) and its member. */
type FromEntry<M, P, T> = T | ((params: P | undefined, member: M) => T);

/** A link at the right of a title, with the service key it is followed with. */
type RightLink<M, P> = (
  params: P | undefined,
  member: M,
) => { link: JourneyLink; service: string } | undefined;

/** The header a route table entry declares: a title, a search field, or a header of its own. It
 * is drawn for member M from parameters P, the record of the entry's route name. */
export type HeaderSpec<M, P> =
  | {
      style: 'title';
      title: FromEntry<M, P, string>;
      right?: RightLink<M, P>;
      /** the stations the title names, drawn in the rider's script */
      stations?: (params: P | undefined, member: M) => TitleStations | undefined;
    }
  | { style: 'search'; placeholder: FromEntry<M, P, string>; autoFocus: boolean }
  | { style: 'own'; header: OwnHeader; transparent?: boolean; title?: FromEntry<M, P, string> };

export const titled = <M, P>(
  title: FromEntry<M, P, string>,
  right?: RightLink<M, P>,
  stations?: (params: P | undefined, member: M) => TitleStations | undefined,
): HeaderSpec<M, P> => ({ style: 'title', title, right, stations });

export const searchField = <M, P>(
  placeholder: FromEntry<M, P, string>,
  { autoFocus }: { autoFocus: boolean },
): HeaderSpec<M, P> => ({ style: 'search', placeholder, autoFocus });

/** A header of the screen's own: drawn by the stack with the header's props. */
type OwnHeader = (props: NativeStackHeaderProps) => ReactNode;

/** A header of the screen's own; a transparent one lies over the top of the screen's content. Its
 * title, where given, is the page's title in the browser (else the route's name is). */
export const ownHeader = <M, P>(
  header: OwnHeader,
  { transparent = false, title }: { transparent?: boolean; title?: FromEntry<M, P, string> } = {},
): HeaderSpec<M, P> => ({ style: 'own', header, transparent, title });

const valueOf = <M, P, T>(value: FromEntry<M, P, T>, params: P | undefined, member: M): T =>
  typeof value === 'function' ? (value as (p: P | undefined, m: M) => T)(params, member) : value;

/** The parameters as the stack holds them: a record of any route's, or none. */
type StackParams = object | undefined;

/** The stack options of an entry's header, drawn from the entry's parameters as they change. */
export function headerOptions<M>(
  spec: HeaderSpec<M, StackParams>,
  member: M,
): (props: { route: { params?: object } }) => NativeStackNavigationOptions {
  return ({ route }) => {
    const params = route.params;
    switch (spec.style) {
      case 'title': {
        const right = spec.right?.(params, member);
        const named = spec.stations?.(params, member);
        return {
          title: valueOf(spec.title, params, member),
          headerTitle: named
            ? ({ children }: { children: string }) => <NamedTitle title={children} named={named} />
            : undefined,
          headerRight: right
            ? () => <HeaderLink link={right.link} service={right.service} />
            : undefined,
        };
      }
      case 'search':
        return {
          header: makeSearchHeader({
            placeholder: valueOf(spec.placeholder, params, member),
            autoFocus: spec.autoFocus,
          }),
        };
      case 'own':
        return {
          header: spec.header,
          headerTransparent: spec.transparent,
          ...(spec.title !== undefined ? { title: valueOf(spec.title, params, member) } : {}),
        };
    }
  };
}

const useStyles = makeStyles((c) => ({
  titleBar: {
    backgroundColor: c.primary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.onPrimary,
  },
  searchBar: {
    backgroundColor: c.ground,
    elevation: 4,
    shadowColor: c.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: {
    minHeight: headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: c.onPrimary, ...onPrimaryText, marginLeft: 12 },
  searchInput: {
    flex: 1,
    height: headerHeight,
    fontSize: 17,
    fontFamily: fonts.regular,
    color: c.text,
    marginLeft: 8,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  // the outlined label stays small; the press area around it is a fingertip
  headerLink: {
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
    paddingHorizontal: 4,
  },
  headerLinkBox: {
    borderWidth: 1,
    borderColor: c.onPrimary,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: c.primaryDeep,
  },
  headerLinkText: { color: c.onPrimary, fontSize: 13 },
}));
