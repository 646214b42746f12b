import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** What travels with a route: the name and at most one argument (an object or a positional list). */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export interface RouteParams {
  readonly arguments?: unknown;
  [key: string]: unknown;
}

/** The one navigator of the app, reachable from code that has no component of its own. */
export const navigatorKey = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

type RouteCheck = (settings: RouteSettings) => void;

let checkRoute: RouteCheck = () => {
  throw new Error('The route table is not installed yet');
};

/**
 * The route table installs its check here, so that screens can push routes without importing the
 * table (which imports every screen).
 */
export function installRouteCheck(check: RouteCheck): void {
  checkRoute = check;
}

/** What the navigator keeps of a route's argument. */
export function routeParams(args: unknown): RouteParams {
  return args === undefined ? {} : { arguments: args };
}

/**
 * Route navigation; the routes come from `AppRoutes`. Each push resolves the route first: an unknown
 * name or a wrong argument throws here, before anything changes, so the pushing page stays on screen.
 */
export const AppNavigator = {
  push(route: RouteSettings): void {
    checkRoute(route);
    navigatorKey.dispatch(StackActions.push(route.name, routeParams(route.arguments)));
  },
  replace(route: RouteSettings): void {
    checkRoute(route);
    navigatorKey.dispatch(StackActions.replace(route.name, routeParams(route.arguments)));
  },
  /** Replaces the whole stack with one page. */
  reset(route: RouteSettings): void {
    checkRoute(route);
    navigatorKey.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route.name, params: routeParams(route.arguments) }] }),
    );
  },
  pop(): void {
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
  },
  canPop(): boolean {
    return navigatorKey.isReady() && navigatorKey.canGoBack();
  },
  /** Pops back to the nearest page of that name; its arguments stay those it was opened with. */
  popTo(route: RouteSettings | string): void {
    navigatorKey.dispatch(StackActions.popTo(typeof route === 'string' ? route : route.name));
  },
  currentRouteName(): string | undefined {
    return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
  },
  stackRouteNames(): string[] {
    if (!navigatorKey.isReady()) return [];
    return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
  },
};
