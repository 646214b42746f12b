import { navigatorKey } from './navigation';

/** Gives code without a component of its own the app's navigator. */
export const ContextLess = {
  get context(): typeof navigatorKey {
    if (!navigatorKey.isReady()) throw new Error('The navigator does not exist yet');
    return navigatorKey;
  },
};
