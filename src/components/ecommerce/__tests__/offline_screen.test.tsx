/*
 * Checks the offline screen's texts and where its button leads: the Wi-Fi settings first, the
 * app's own settings if that intent fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { OfflineScreen } from '../offline_screen';
import { renderInApp } from './render_helper';

// Puts the real `Linking` methods back, so one test's resolved or rejected `sendIntent` does not
// carry into the next.
afterEach(() => jest.restoreAllMocks());

test('shows the offline texts and its button opens the Wi-Fi settings', async () => {
  const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
  renderInApp(<OfflineScreen />);
  expect(screen.getByText('Whoops!!')).toBeTruthy();
  expect(
    screen.getByText('No Internet connection was found. Check your connection or try again.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Check Internet Connection'));
  await waitFor(() => expect(sendIntent).toHaveBeenCalledWith('android.settings.WIFI_SETTINGS'));
});

test('a device without a Wi-Fi page gets the app settings instead', async () => {
  // The rejection stands for a device on which no activity answers the Wi-Fi intent.
  jest.spyOn(Linking, 'sendIntent').mockRejectedValue(new Error('No Activity found to handle Intent'));
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  renderInApp(<OfflineScreen />);
  fireEvent.press(screen.getByTestId('offline_check_connection'));
  // The fallback runs only after the rejection has been delivered, hence the wait.
  await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
});
