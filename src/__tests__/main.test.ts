/*
 * Tests the start-up sequence and the early data loads of the first page. The start-up services
 * are replaced by mocks that push a label onto the shared calls array, so the order in which
 * runStartup reaches them can be compared with one expected list. Before each test that array is
 * emptied and the default mocks are installed again; single tests then override one step to make
 * it fail or hang.
 */
import { runStartup, startFirstPageLoads, startupSteps } from '../main';

const calls: string[] = [];
/**
 * The label is pushed when the mock is called, not when its promise settles, so calls shows the
 * order of invocation.
 */
const record =
  (name: string, result?: () => unknown) =>
  (..._args: unknown[]) => {
    calls.push(name);
    return result ? result() : Promise.resolve();
  };

// Jest hoists these mock calls above the imports, so main receives the mocks. The factories hold
// bare jest.fn() because record does not exist yet at that point.
jest.mock('../platform/push', () => ({
  initializePushClient: jest.fn(),
  getDevicePushToken: jest.fn(),
}));
jest.mock('../utils/notification_handler', () => ({
  setupNotifications: jest.fn(),
  registerBackgroundMessageHandler: jest.fn(),
  firebaseMessagingForgroundHandler: jest.fn(),
}));
jest.mock('../platform/downloader', () => ({ initializeDownloader: jest.fn() }));
jest.mock('../storage/app_boxes', () => ({ openAppBoxes: jest.fn() }));
jest.mock('../controllers/common/splash_controller', () => ({
  resumeStoredSessions: jest.fn(),
  loadMasterSettingsWhenOnline: jest.fn(),
}));

jest.mock('../controllers/eCommerce/dashboard/dashboard_controller', () => ({ startHomeLoads: jest.fn() }));

const push = jest.requireMock('../platform/push');
const notifications = jest.requireMock('../utils/notification_handler');
const downloader = jest.requireMock('../platform/downloader');
const boxes = jest.requireMock('../storage/app_boxes');
const start = jest.requireMock('../controllers/common/splash_controller');

beforeEach(() => {
  calls.length = 0;
  push.initializePushClient.mockImplementation(record('push client'));
  notifications.setupNotifications.mockImplementation(record('local notifications'));
  notifications.registerBackgroundMessageHandler.mockImplementation(record('background handler'));
  notifications.firebaseMessagingForgroundHandler.mockImplementation(record('foreground handler'));
  push.getDevicePushToken.mockImplementation(record('push token', () => Promise.resolve('device-token-123')));
  downloader.initializeDownloader.mockImplementation(record('downloader'));
  boxes.openAppBoxes.mockImplementation(record('boxes'));
  start.resumeStoredSessions.mockImplementation(record('session'));
  start.loadMasterSettingsWhenOnline.mockImplementation(record('master settings'));
});

/**
 * Compared with toEqual, so a skipped, repeated or additional step fails just like a swapped one.
 */
const order = [
  'push client',
  'local notifications',
  'background handler',
  'foreground handler',
  'push token',
  'downloader',
  'boxes',
  'session',
  'master settings',
];

test('start-up prepares every service in order', async () => {
  await runStartup();
  expect(calls).toEqual(order);
  expect(downloader.initializeDownloader).toHaveBeenCalledWith({ debug: true, ignoreSsl: false });
});

test('a failing push step is logged and the boxes still open; the token is never logged', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The override still pushes its label, so the full order can be expected although this step
  // rejects.
  push.initializePushClient.mockImplementation(() => {
    calls.push('push client');
    return Promise.reject(new Error('no push service'));
  });
  await runStartup();
  expect(calls).toEqual(order);
  // String turns a logged Error into text with its message, so both checks see errors and plain
  // texts alike.
  const written = log.mock.calls.flat().map(String).join('\n');
  expect(written).toContain('no push service');
  expect(written).not.toContain('device-token-123');
  log.mockRestore();
});

test('the boxes must open: their failure stops the start-up', async () => {
  boxes.openAppBoxes.mockImplementation(() => Promise.reject(new Error('disk gone')));
  await expect(runStartup(startupSteps())).rejects.toThrow('disk gone');
});

test('the master settings start with the brand colour read as the theme reads it', async () => {
  await runStartup();
  // The first argument is the colour reader itself. It puts full opacity ff in front of 0F766E,
  // giving 0xff0f766e.
  const readColour = start.loadMasterSettingsWhenOnline.mock.calls[0][0] as (text: string) => number;
  expect(readColour('#0F766E')).toBe(0xff0f766e);
});

test('a session that cannot be resumed leaves a guest: the start-up goes on', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Throws directly instead of returning a rejected promise, so the step fails before there is
  // anything to await.
  start.resumeStoredSessions.mockImplementation(() => {
    calls.push('session');
    throw new Error('unreadable token');
  });
  await runStartup();
  expect(calls).toEqual(order);
  jest.restoreAllMocks();
});

test('the foreground subscription is not awaited', async () => {
  // This promise never settles; if runStartup awaited it, the test would time out.
  notifications.firebaseMessagingForgroundHandler.mockImplementation(() => {
    calls.push('foreground handler');
    return new Promise(() => undefined);
  });
  await runStartup();
  expect(calls).toEqual(order);
});

describe('the first page asks for its data before it renders', () => {
  const home = jest.requireMock('../controllers/eCommerce/dashboard/dashboard_controller');
  beforeEach(() => home.startHomeLoads.mockClear());

  // A trailing slash or a query does not change which page is meant.
  it.each([['/ecommerce/core'], ['/ecommerce/core/'], ['/ecommerce/core?tab=1']])(
    'the dashboard at %s',
    (address) => {
      startFirstPageLoads(address);
      expect(home.startHomeLoads).toHaveBeenCalledTimes(1);
    },
  );

  // The last address shows that the path must match whole: core2 merely begins like the
  // dashboard's path.
  it.each([
    [null],
    ['/'],
    ['/ecommerce/productDetailsView?productId=3'],
    ['/food/core'],
    ['/ecommerce/core2'],
  ])('nothing for %s', (address) => {
    startFirstPageLoads(address);
    expect(home.startHomeLoads).not.toHaveBeenCalled();
  });
});
