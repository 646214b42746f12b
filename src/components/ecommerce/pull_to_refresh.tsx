import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useAppColors } from '../../config/theme';

/**
 * The pull-to-refresh of a scrolling page, in the primary colour. The gesture ends at once: the
 * page shows its own loading state until the answers have come.
 */
export function PullToRefresh(props: Omit<RefreshControlProps, 'refreshing'>) {
  const colors = useAppColors();
  // The scroll view passes its own props (and, on Android, itself as the child): all go through.
  return (
    <RefreshControl
      colors={[colors.css.primaryColor]}
      tintColor={colors.css.primaryColor}
      {...props}
      refreshing={false}
    />
  );
}
