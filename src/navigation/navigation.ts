// The one way screens move: navigate by route name with a flat parameter record.
// A name already on the stack is returned to (entries above it removed, parameters merged) rather
// than pushed twice; that is why every results screen has a second, V2 name.
import {
  useCallback,
  useMemo,
  useEffect,
  useLayoutEffect,
  useRef,
  type DependencyList,
  type ReactNode,
} from 'react';
import {
  CommonActions,
  DrawerActions,
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { INITIAL_ROUTE, type RouteName, type RouteParams } from './routeParams';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** The stack below a navigation handle: its own state if it is the stack, else the nested one. */
function stackStateOf(state: AnyState | undefined): AnyState | undefined {
  let current = state;
  while (current && current.type !== 'stack') {
    const focused = current.routes[current.index ?? 0] as { state?: AnyState } | undefined;
    current = focused?.state;
  }
  return current;
}

/** The action the navigation rule takes for `name` on a stack whose route names are given. */
function navigationActionFor(stackRouteNames: readonly string[], name: string, params?: object) {
  return stackRouteNames.includes(name)
    ? StackActions.popTo(name, params, { merge: true })
    : StackActions.push(name, params);
}

/** What follows a route name: its parameter record, which may be left out only where the route
 * opens without one. */
export type ParamsArgs<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

export function navigateByRule<N extends RouteName>(
  navigation: AnyNavigation,
  name: N,
  ...[params]: ParamsArgs<N>
): void {
  const state = navigation.getState();
  const stack = stackStateOf(state);
  if (stack) {
    const names = stack.routes.map((route) => route.name);
    const action = navigationActionFor(names, name, params as object | undefined);
    // no source: the stack returns to the entry of that name wherever it lies, also above the
    // screen that asked (the home screen opening the place its launch address already shows)
    navigation.dispatch({
      ...action,
      ...(stack.key ? { target: stack.key } : {}),
      source: undefined,
    });
    return;
  }
  // A stack that has not changed since it started is not in its parent's state yet: it holds
  // only its first screen, and the parent hands it the screen to show.
  const holder = state?.routes[state.index ?? 0];
  if (!holder) return;
  navigation.dispatch(
    CommonActions.navigate(holder.name, { screen: name, params, merge: name === INITIAL_ROUTE }),
  );
}

export type AppNavigation = {
  navigate<N extends RouteName>(name: N, ...params: ParamsArgs<N>): void;
  goBack(): void;
  setOwnParams(params: object): void;
  openSideMenu(): void;
};

/**
 * The navigation handle every screen and the side menu use: the same object from one drawing of
 * the screen to the next, so what is made from it (a row's choice) does not change either.
 */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      navigate: (name, ...params) => navigateByRule(navigation, name, ...params),
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      setOwnParams: (params) => navigation.setParams(params),
      openSideMenu: () => navigation.dispatch(DrawerActions.openDrawer()),
    }),
    [navigation],
  );
}

/** A parameter of a record, or the fallback where it is absent. */
export function paramOr<P extends object, K extends keyof P>(
  params: P | undefined,
  key: K,
  fallback: NonNullable<P[K]>,
): NonNullable<P[K]> {
  const value = params?.[key];
  return value === undefined || value === null ? fallback : (value as NonNullable<P[K]>);
}

/**
 * Calls `onShow` each time the screen is about to be shown: the first time and every return.
 * The registration ends with the screen.
 */
export function useFocusNotification(onShow: () => void): void {
  const latest = useRef(onShow);
  useEffect(() => {
    latest.current = onShow;
  });
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, []),
  );
}

/**
 * What a screen of the route table receives: its own route and the member it shows (a family
 * record, a form, a directory …), handed over by the table rather than read from the route name.
 */
export type ScreenProps<M = undefined, N extends RouteName = RouteName> = {
  route: { key: string; name: N; params: RouteParams[N] };
  member: M;
};

/**
 * Puts a control of the screen's own at the right of its title header (a star, a share button),
 * drawn again whenever `inputs` change.
 */
export function useHeaderControl(draw: () => ReactNode, inputs: DependencyList): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const placed = useRef(false);
  useLayoutEffect(() => {
    // nothing to draw yet, and nothing drawn before: the header is not drawn again for it
    if (!placed.current && draw() == null) return;
    placed.current = true;
    navigation.setOptions({ headerRight: draw });
    // drawn again on exactly the inputs its caller names
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...inputs]);
}
