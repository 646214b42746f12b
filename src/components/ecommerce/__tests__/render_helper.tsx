import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppThemeProvider, getAppTheme } from '../../../config/theme';
import { openTestBoxes } from '../../../../test_support/boxes';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders inside the app's light theme and the material components' portal, as the app root does. */
function InApp({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={getAppTheme(false)} animationMs={0}>
        {children}
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders inside the app's light theme and the material components' portal, as the app root
 * does; `rerender` keeps them.
 */
export function renderInApp(element: ReactElement): RenderResult {
  return render(element, { wrapper: InApp });
}

/** Opens the app's boxes for each test of the file (the logo and the dialogs read the settings box). */
export function withTestBoxes(): void {
  let close: (() => Promise<void>) | undefined;
  beforeEach(async () => {
    close = await openTestBoxes();
  });
  afterEach(async () => {
    await close?.();
  });
}
