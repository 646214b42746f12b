import { useCallback, useSyncExternalStore } from 'react';
import { appBox, type BoxName } from './app_boxes';
import type { BoxKey } from './box/types';

/** The value under `key` of an app box; re-renders when that key changes. */
export function useBoxValue<T = unknown>(boxName: BoxName, key: BoxKey): T | undefined;
export function useBoxValue<T>(boxName: BoxName, key: BoxKey, defaultValue: T): T;
export function useBoxValue<T>(boxName: BoxName, key: BoxKey, defaultValue?: T): T | undefined {
  const box = appBox(boxName);
  const subscribe = useCallback((onChange: () => void) => box.listen(onChange, key), [box, key]);
  const read = () => box.get(key, defaultValue) as T | undefined;
  return useSyncExternalStore(subscribe, read, read);
}

/** A number that changes at every change of any key of the box: re-renders on each of them. */
export function useBoxVersion(boxName: BoxName): number {
  const box = appBox(boxName);
  const subscribe = useCallback((onChange: () => void) => box.listen(onChange), [box]);
  const read = () => box.version;
  return useSyncExternalStore(subscribe, read, read);
}
