import { read, type Controller, type NotifierProvider } from '../src/state';

/** The state of the provider's controller once its current load has ended. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any controller's state
export async function settled<C extends Controller<any>>(provider: NotifierProvider<C>): Promise<C['state']> {
  const controller = read(provider.notifier);
  await new Promise<void>((resolve) => {
    if (!controller.state.busy) return resolve();
    const stop = controller.subscribe(() => {
      if (controller.state.busy) return;
      stop();
      resolve();
    });
  });
  return read(provider);
}
