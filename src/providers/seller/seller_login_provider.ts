import { read, stateProvider, useWatch } from '../../state';

/** Whether the seller login shows its password; kept while the app runs. */
export const passwordVisible = stateProvider(() => false, { name: 'passwordVisible' });

export function usePasswordVisible(): { readonly visible: boolean; readonly flip: () => void } {
  const visible = useWatch(passwordVisible);
  return { visible, flip: () => void (read(passwordVisible.notifier).state = !read(passwordVisible)) };
}
