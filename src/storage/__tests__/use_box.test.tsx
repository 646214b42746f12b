/*
 * Runs the box hooks against the app's real start-up path, with files in a temporary directory of
 * each test's own. A hook is mounted after the boxes are open, a box is changed directly, and the
 * test checks what the hook returns and how often it rendered. Closing the boxes has to come
 * before the directory is deleted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appBox, BoxNames, closeAppBoxes, openAppBoxes } from '../app_boxes';
import { nodeBoxEnvironment } from '../box/backends/node_fs';
import { useBoxValue, useBoxVersion } from '../use_box';

let dir: string;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'use-box-'));
  await openAppBoxes(nodeBoxEnvironment(dir));
});

afterEach(async () => {
  await closeAppBoxes();
  rmSync(dir, { recursive: true, force: true });
});

test('useBoxValue follows one key, with its default until the key is stored', async () => {
  const settings = appBox(BoxNames.appSettings);
  const { result } = renderHook(() => useBoxValue(BoxNames.appSettings, 'appLocal', 'en'));
  expect(result.current).toBe('en');
  await act(() => settings.put('appLocal', 'bn'));
  expect(result.current).toBe('bn');
  await act(() => settings.delete('appLocal'));
  expect(result.current).toBe('en');
});

test('useBoxVersion re-renders on a change of any key of its box only', async () => {
  let renders = 0;
  const { result } = renderHook(() => {
    renders++;
    return useBoxVersion(BoxNames.appSettings);
  });
  const first = result.current;
  // The baseline is taken after mounting, so the checks count only the renders that the two writes
  // cause.
  const rendersBefore = renders;
  await act(() => appBox(BoxNames.userBox).put('userData', { id: 1 }));
  expect(renders).toBe(rendersBefore);
  await act(() => appBox(BoxNames.appSettings).put('isDarkTheme', true));
  expect(result.current).not.toBe(first);
  expect(renders).toBe(rendersBefore + 1);
});
