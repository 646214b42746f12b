import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppTextStyle } from '../../config/app_text_style';
import { useAppColors } from '../../config/theme';
import { toldText, type Problem } from '../../utils/api_result';
import { debugLog } from '../../utils/debug_log';
import { useScale } from '../../utils/scale';
import { useConnectionStatus } from '../connectivity';
import { CustomButton } from './custom_button';
import { PullToRefresh } from './pull_to_refresh';

/** The label of the error state's button; the catalogues have no text of their own for it. */
export const retryText = 'Try again';

/** What a controller publishes of one resource, as far as the states shown here need it. */
export interface LoadableState<T> {
  readonly data: T;
  readonly busy: boolean;
  readonly error: Pick<Problem, 'kind' | 'message'> | null;
}

export interface LoadableViewProps<T> {
  readonly state: LoadableState<T>;
  /** Asks again after a failure: the error state's button. */
  readonly onRetry: () => void;
  /** Whether the data hold nothing to show yet (the first load has not answered). */
  readonly isEmpty?: (data: T) => boolean;
  /** What an empty answer shows; without it an empty list shows its data view. */
  readonly empty?: ReactNode;
  readonly children: (data: T) => ReactNode;
  /** The prefix of the state views' test ids. */
  readonly testID: string;
}

/**
 * Asks again when the device comes back online while the screen shows its error state: the
 * customer should not have to find the retry after a dropped connection.
 */
function useRetryOnReconnect(failed: boolean, onRetry: () => void): void {
  const status = useConnectionStatus();
  const latest = useRef({ failed, onRetry });
  latest.current = { failed, onRetry };
  const previous = useRef(status);
  useEffect(() => {
    const before = previous.current;
    previous.current = status;
    if (before === 'disconnected' && status === 'connected' && latest.current.failed)
      latest.current.onRetry();
  }, [status]);
}

/**
 * The loading, error and data states of one resource. Data already shown stay on screen while a
 * reload runs or after it failed (the interceptor has told the failure); the full-page states are
 * for a screen that has nothing to show yet, and the error state always offers the retry: its
 * button, a pull of the page, and the return of the connection.
 */
export function LoadableView<T>({ state, onRetry, isEmpty, empty, children, testID }: LoadableViewProps<T>) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const nothing = isEmpty?.(state.data) ?? false;
  const failed = nothing && !state.busy && state.error !== null;
  useRetryOnReconnect(failed, onRetry);

  // The reader's text names the key at fault: it goes to the log, the customer is told it failed.
  const { error } = state;
  useEffect(() => {
    if (error?.kind === 'bad-data') debugLog('Error Logs: ', error.message);
  }, [error]);

  if (nothing && state.busy) {
    return (
      <View style={styles.centre} testID={`${testID}_loading`}>
        <ActivityIndicator color={colors.css.primaryColor} />
      </View>
    );
  }
  if (nothing && state.error !== null) {
    return (
      <ScrollView
        testID={`${testID}_error`}
        contentContainerStyle={[styles.grow, styles.centre, { padding: scale.w(24), gap: scale.h(16) }]}
        refreshControl={
          // The gesture ends at once; the loading state follows.
          <PullToRefresh onRefresh={onRetry} />
        }
      >
        <Text style={[textStyle.bodyText, styles.message]} testID={`${testID}_error_message`}>
          {toldText(state.error)}
        </Text>
        <CustomButton buttonText={retryText} onPressed={onRetry} testID={`${testID}_retry`} />
      </ScrollView>
    );
  }
  if (nothing && empty !== undefined) return <View style={styles.centre}>{empty}</View>;
  return <>{children(state.data)}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  message: { textAlign: 'center' },
});
