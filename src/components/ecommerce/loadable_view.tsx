import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppTextStyle } from '../../config/app_text_style';
import { useAppColors } from '../../config/theme';
import { useScale } from '../../utils/scale';
import { CustomButton } from './custom_button';

/** The label of the error state's button; the catalogues have no text of their own for it. */
export const retryText = 'Try again';

/** What a controller publishes of one resource, as far as the states shown here need it. */
export interface LoadableState<T> {
  readonly data: T;
  readonly busy: boolean;
  readonly error: { readonly message: string } | null;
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
 * The loading, error and data states of one resource. Data already shown stay on screen while a
 * reload runs or after it failed (the interceptor has told the failure); the full-page states are
 * for a screen that has nothing to show yet, and the error state always offers the retry.
 */
export function LoadableView<T>({ state, onRetry, isEmpty, empty, children, testID }: LoadableViewProps<T>) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const nothing = isEmpty?.(state.data) ?? false;

  if (nothing && state.busy) {
    return (
      <View style={styles.centre} testID={`${testID}_loading`}>
        <ActivityIndicator color={colors.css.primaryColor} />
      </View>
    );
  }
  if (nothing && state.error !== null) {
    return (
      <View style={[styles.centre, { padding: scale.w(24), gap: scale.h(16) }]} testID={`${testID}_error`}>
        <Text style={[textStyle.bodyText, styles.message]}>{state.error.message}</Text>
        <CustomButton buttonText={retryText} onPressed={onRetry} testID={`${testID}_retry`} />
      </View>
    );
  }
  if (nothing && empty !== undefined) return <View style={styles.centre}>{empty}</View>;
  return <>{children(state.data)}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});
