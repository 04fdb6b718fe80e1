import { CommonActions, StackActions, type NavigationContainerRef } from '@react-navigation/native';

import { Utils } from '../utils/Utils';
import {
  placeOf,
  routesWithParams,
  type NavigateArgs,
  type NavigationName,
  type PlainNavigationName,
} from './routeTable';

type Container = NavigationContainerRef<ReactNavigation.RootParamList>;
type Params = Record<string, unknown>;

let container: Container | null = null;

/** Turns a navigation name ("forgot_password", "transferDetail", `PdfView`) into its route name. */
export function toRouteName(name: string): string {
  return Utils.convertUnderScoreToCamelCased(Utils.capitalizeString(name));
}

/** Nests the path into React Navigation's `{ screen, params }` form; every level goes back to an
 * existing route of its name instead of stacking a second copy. */
/**
 * Whether `name`, read from a menu's list, names a route that opens without parameters: a menu entry
 * that names none opens nothing.
 */
export function isPlainNavigationName(name: string): name is PlainNavigationName {
  const route = toRouteName(name);
  return placeOf(route, true) !== undefined && !(routesWithParams as readonly string[]).includes(route);
}

function nest(path: string[], params: Params): Params | undefined {
  if (path.length === 0) return params;
  const [screen, ...rest] = path;
  return { screen, params: nest(rest, params), pop: true };
}

function setTopLevelNavigator(navigatorRef: Container | null): void {
  container = navigatorRef;
}

/** Opens the route `name` names, with its parameters (checked against the route's parameter list). */
function navigate<Name extends NavigationName>(name: Name, ...[params]: NavigateArgs<Name>): void {
  if (!container?.isReady()) return;
  const rootState = container.getRootState();
  const current = rootState?.routes[rootState.index ?? 0];
  const mainIndex = current?.name === 'MainStack' ? (current.state?.index ?? 0) : 0;
  const place = placeOf(toRouteName(name), mainIndex === 0);
  if (!place) return;

  const nested = nest(place.path, { ...params });
  if (current?.name === place.root) {
    container.dispatch(CommonActions.navigate({ name: place.root, params: nested }));
  } else {
    // Switching the root closes the root route left, so every root route is entered at its first screen.
    container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: place.root, params: nested }] }));
  }
}

function back(key?: string): void {
  if (!container) return;
  container.dispatch(key ? { ...CommonActions.goBack(), source: key } : CommonActions.goBack());
}

function popToTop(): void {
  container?.dispatch(StackActions.popToTop());
}

export const NavigationService = { setTopLevelNavigator, navigate, back, popToTop };
export default NavigationService;
