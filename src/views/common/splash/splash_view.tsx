/*
 * Presents the splash layout as a screen, adding nothing to it.
 */
import { SplashLayout } from './layouts/splash_layout';

export function SplashView() {
  return <SplashLayout />;
}
