import { CommonActions, StackActions, type NavigationContainerRef } from '@react-navigation/native';

import { Utils } from '../utils/Utils';
import { placeOf } from './routeTable';

type Container = NavigationContainerRef<Record<string, object | undefined>>;
type Params = Record<string, unknown>;

let container: Container | null = null;

/** Turns a navigation name ("forgot_password", "transferDetail", `PdfView`) into its route name. */
export function toRouteName(name: string): string {
  return Utils.convertUnderScoreToCamelCased(Utils.capitalizeString(name));
}

/** Nests the path into React Navigation's `{ screen, params }` form; every level goes back to an
 * existing route of its name instead of stacking a second copy. */
function nest(path: string[], params: Params): Params | undefined {
  if (path.length === 0) return params;
  const [screen, ...rest] = path;
  return { screen, params: nest(rest, params), pop: true };
}

function setTopLevelNavigator(navigatorRef: Container | null): void {
  container = navigatorRef;
}

function navigate(name: string, params: Params = {}): void {
  if (!container?.isReady()) return;
  const rootState = container.getRootState();
  const current = rootState?.routes[rootState.index ?? 0];
  const mainIndex = current?.name === 'MainStack' ? (current.state?.index ?? 0) : 0;
  const place = placeOf(toRouteName(name), mainIndex === 0);
  if (!place) return;

  const nested = nest(place.path, params);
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
