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
 * The route table installs its check here, so that screens can push names without importing the
 * table (which imports every screen).
 */
export function installRouteCheck(check: RouteCheck): void {
  checkRoute = check;
}

function params(args: unknown): RouteParams {
  return args === undefined ? {} : { arguments: args };
}

/**
 * Named-route navigation. Each push resolves the route first: an unknown name or a wrong argument
 * throws here, before anything changes, so the pushing page stays on screen.
 */
export const AppNavigator = {
  pushNamed(name: string, args?: unknown): void {
    checkRoute({ name, arguments: args });
    navigatorKey.dispatch(StackActions.push(name, params(args)));
  },
  pushReplacementNamed(name: string, args?: unknown): void {
    checkRoute({ name, arguments: args });
    navigatorKey.dispatch(StackActions.replace(name, params(args)));
  },
  /** Replaces the whole stack with one page. */
  pushNamedAndRemoveUntil(name: string, args?: unknown): void {
    checkRoute({ name, arguments: args });
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params(args) }] }));
  },
  pop(): void {
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
  },
  canPop(): boolean {
    return navigatorKey.isReady() && navigatorKey.canGoBack();
  },
  popUntil(name: string): void {
    navigatorKey.dispatch(StackActions.popTo(name));
  },
  currentRouteName(): string | undefined {
    return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
  },
  stackRouteNames(): string[] {
    if (!navigatorKey.isReady()) return [];
    return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
  },
};
