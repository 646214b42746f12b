import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { MyApp } from './src/app';
import { preloadAppFonts } from './src/config/app_fonts';
import { runStartup } from './src/main';
import { StartupError } from './src/views/common/startup_error';

preloadAppFonts();
// Every box is open before the first screen is built, so screens may read them synchronously.
runStartup()
  .then(() => registerRootComponent(MyApp))
  .catch((error: unknown) => {
    console.error('Start-up failed', error);
    const message = error instanceof Error ? error.message : String(error);
    registerRootComponent(() => createElement(StartupError, { message }));
  });
