import { useEffect, useMemo } from 'react';
import type { User } from '../../models/eCommerce/authentication/user';
import { subscribeConnectivity, type ConnectionStatus } from '../../platform/connectivity';
import { hiveServiceProvider } from '../../services/common/hive_service_provider';
import { read, refresh, useWatch } from '../../state';
import { appBox, BoxNames } from '../../storage/app_boxes';
import { useBoxValue, useBoxVersion } from '../../storage/use_box';
import { apiClientProvider, tokenKeys } from '../../utils/api_client';
import { debugLog } from '../../utils/debug_log';
import { currentPageController, isOnboardingLastPage } from '../misc/misc_controller';
import { masterControllerProvider, type MasterController } from './master_controller';

/**
 * Loads the master settings and keeps the server's branding in the settings box, also after the
 * splash has been left. A failed load stores nothing, and the values of an earlier start stay. A
 * brand colour that `readColour` cannot read (it throws) is not stored either: the theme would
 * have to ignore it on every start, so the stored colour is kept instead.
 */
export async function loadBranding(readColour: (text: string) => unknown): Promise<void> {
  const result = await read(masterControllerProvider.notifier).getMasterData();
  if (result.kind !== 'ok') return;
  const data = result.value.data;
  const hive = read(hiveServiceProvider);
  const colour = data.themeColors.primary;
  try {
    readColour(colour);
    void hive.setPrimaryColor(colour);
  } catch (error) {
    debugLog('Error Logs: ', error);
  }
  void hive.setAppLogo(data.appLogo);
  void hive.setAppName(data.appName);
  void hive.setSplashLogo(data.splashLogo);
}

// The load that is on its way, per controller: a new container (a test) starts afresh.
const brandingLoads = new WeakMap<MasterController, Promise<void>>();

/**
 * `loadBranding` unless the settings are loaded already or a load is on its way, whose end it then
 * waits for: the start-up and the splash both ask, and the server is asked once. A failed load is
 * tried again by the next call.
 */
export function ensureBranding(readColour: (text: string) => unknown): Promise<void> {
  const master = read(masterControllerProvider.notifier);
  if (master.isLoaded) return Promise.resolve();
  let running = brandingLoads.get(master);
  if (!running) {
    running = loadBranding(readColour).finally(() => brandingLoads.delete(master));
    brandingLoads.set(master, running);
  }
  return running;
}

/**
 * Loads the master settings at start, whatever the first screen is (the splash, a reloaded page, a
 * typed address): on the first report of a connection, and again on each later one until a load
 * has succeeded, so that a start without a connection recovers once it is back. Prices and the
 * screens that read the settings follow the load when it lands. Returns the unsubscribe function.
 */
export function loadMasterSettingsWhenOnline(readColour: (text: string) => unknown): () => void {
  return subscribeConnectivity((status) => {
    if (status === 'connected') void ensureBranding(readColour);
  });
}

/**
 * [first-open flag, token or null, user or null] as stored by the last session. A stored login that
 * cannot be read (a user map of an older or damaged form) counts as signed out, token included: the
 * start goes on rather than waiting on it for ever, and the customer signs in again.
 */
export async function readStoredLogin(): Promise<[boolean, string | null, User | null]> {
  const hive = read(hiveServiceProvider);
  try {
    return await hive.loadTokenAndUser();
  } catch (error) {
    debugLog('Error Logs: ', error);
    const firstOpen = await hive.getUserFirstOpenStatus().catch(() => false);
    return [firstOpen, null, null];
  }
}

export type StartDestination = 'dashboard' | 'onboarding';

/**
 * Where a start goes: the dashboard once the onboarding was finished or when a whole login (token
 * and user) is stored, the onboarding otherwise.
 */
export function startDestination(
  firstOpen: boolean,
  token: string | null,
  user: User | null,
): StartDestination {
  return firstOpen || (token !== null && user !== null) ? 'dashboard' : 'onboarding';
}

/** How long the splash stays after the stored login state was read. */
export const splashDelayMs = 3000;

/**
 * The splash's way out. The first report of a connection starts the branding load and reads the
 * stored login; three seconds later `go` is called, once. Later reports, a connection that comes
 * and goes included, change nothing: a second navigation would stack a second dashboard.
 */
export class StartSequence {
  private started = false;
  private ended = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly go: (destination: StartDestination) => void,
    private readonly readColour: (text: string) => unknown,
  ) {}

  report(status: ConnectionStatus | 'unknown'): void {
    if (status !== 'connected' || this.started || this.ended) return;
    this.started = true;
    // Joins the start-up's load when it is on its way; the decision does not wait for it.
    void ensureBranding(this.readColour);
    void readStoredLogin().then(([firstOpen, token, user]) => {
      if (this.ended) return;
      this.timer = setTimeout(() => {
        if (this.ended) return;
        this.ended = true;
        if (token !== null && user !== null) resumeSession(token);
        this.go(startDestination(firstOpen, token, user));
      }, splashDelayMs);
    });
  }

  /** The splash is gone: a pending decision is dropped. */
  dispose(): void {
    this.ended = true;
    clearTimeout(this.timer);
  }
}

/** The onboarding's pager: the page the dots mark, whether it is the last, and the way on. */
export interface OnboardingPager {
  readonly page: number;
  readonly isLastPage: boolean;
  /** The nearest whole page changed while scrolling. */
  readonly showPage: (page: number, lastPage: number) => void;
  /** Ends the onboarding for good: later starts go straight to the dashboard. */
  readonly finish: () => void;
}

export function useOnboardingPager(): OnboardingPager {
  const page = useWatch(currentPageController);
  const isLastPage = useWatch(isOnboardingLastPage);
  useEffect(() => {
    refresh(currentPageController);
    refresh(isOnboardingLastPage);
  }, []);
  const actions = useMemo(
    () => ({
      showPage: (next: number, lastPage: number) => {
        if (next === read(currentPageController)) return;
        read(currentPageController.notifier).state = next;
        const onLast = read(isOnboardingLastPage);
        if (next === lastPage && !onLast) read(isOnboardingLastPage.notifier).state = true;
        else if (onLast) read(isOnboardingLastPage.notifier).state = false;
      },
      finish: () => {
        void read(hiveServiceProvider)
          .setFirstOpenValue()
          .catch((error: unknown) => debugLog('Error Logs: ', error));
      },
    }),
    [],
  );
  return { page, isLastPage, ...actions };
}

/** Requests carry the stored customer token from now on. */
export function resumeSession(token: string): void {
  read(apiClientProvider).updateToken(token);
}

/**
 * Hands each stored token, the customer's and the seller's, to the HTTP client. Run at start-up,
 * before the first screen, so that a page opened straight from its address (a reload) speaks for
 * the signed-in customer as the splash would have made it.
 */
export function resumeStoredSessions(): void {
  const box = appBox(BoxNames.authBox);
  const client = read(apiClientProvider);
  for (const side of ['customer', 'seller'] as const) {
    const token = box.get(tokenKeys[side]);
    if (typeof token === 'string' && token !== '') client.updateToken(token, side);
  }
}

/** A number that changes with every change of the stored branding: screens that draw it follow it. */
export function useBrandingVersion(): number {
  return useBoxVersion(BoxNames.appSettings);
}

/** The stored splash logo's address; null until the server has given one. Follows each change. */
export function useSplashLogo(): string | null {
  const logo = useBoxValue(BoxNames.appSettings, 'splashLogo');
  return typeof logo === 'string' && logo !== '' ? logo : null;
}
