/*
 * Drives the whole sign-up screen through its test IDs and checks what reaches singUp, which
 * messages appear and where the app goes next. The country service, the master settings, singUp
 * and the navigator are replaced by spies, while the form, the validators and the country sheet
 * run for real. Each test calls open first, which stores the settings before it renders, and then
 * usually fillValid, changing one thing at a time. Spies are set up before each test and restored
 * after it, so an answer overridden in one test does not reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import { masterControllerProvider } from '../../../../../controllers/common/master_controller';
import { AuthController } from '../../../../../controllers/eCommerce/authentication/auth_controller';
import { CommonResponse } from '../../../../../models/eCommerce/common/common_response';
import type { SingUp } from '../../../../../models/eCommerce/authentication/user';
import { Data, MasterModel } from '../../../../../models/common/master_model';
import { CountryServiceProvider } from '../../../../../services/eCommerce/country_service/country_service';
import { MasterServiceProvider } from '../../../../../services/common/master_service_provider';
import { read, resetAppContainer } from '../../../../../state';
import { ok, problem } from '../../../../../utils/api_result';
import { AppNavigator } from '../../../../../utils/navigation';
import { showCustomSnackbar } from '../../../../../utils/snackbar';
import { SignUpView } from '../sign_up_view';

/**
 * The second entry has neither name nor code, to cover the fallbacks to empty texts. The order
 * matters, as pick chooses by row index.
 */
const countries = [
  { id: 1, name: 'Bangladesh', phone_code: '+880' },
  { id: 2, name: null, phone_code: null },
];

withTestBoxes();

let singUp: jest.SpyInstance<Promise<CommonResponse>, [SingUp]>;
let push: jest.SpyInstance;
let reset: jest.SpyInstance;

interface PhoneSettings {
  readonly registerOtpVerify?: boolean;
  readonly phoneRequired?: boolean;
  readonly phoneMinLength?: number;
  readonly phoneMaxLength?: number;
}

/**
 * Settings take the real path through the controller: the service answers with an empty body, and
 * fromJson is made to return the prepared model whatever it is given. Fields not named in settings
 * keep the values of Data.empty.
 */
async function withMaster(settings: PhoneSettings) {
  const master = new MasterModel({ message: '', data: new Data({ ...Data.empty, ...settings }) });
  jest
    .spyOn(MasterServiceProvider.prototype, 'getMasterSettings')
    .mockResolvedValue(ok({ status: 200, body: {} }));
  jest.spyOn(MasterModel, 'fromJson').mockReturnValue(master);
  // Awaited so that the settings are in the store before the screen renders.
  await read(masterControllerProvider.notifier).getMasterData();
}

beforeEach(() => {
  // The container is shared by the whole app, so settings and countries from an earlier test would
  // otherwise still be there.
  resetAppContainer();
  jest
    .spyOn(CountryServiceProvider.prototype, 'getAllCountry')
    .mockResolvedValue(ok({ status: 200, body: { message: 'Countries', data: { countries } } }));
  singUp = jest
    .spyOn(AuthController.prototype, 'singUp')
    .mockResolvedValue(new CommonResponse({ isSuccess: true, message: 'Registration successful' }));
  // The navigator is silenced, so a successful registration leaves the screen mounted and its
  // calls can be inspected.
  push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  reset = jest.spyOn(AppNavigator, 'reset').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function open(settings: PhoneSettings = {}) {
  // The caller's settings are spread last and so win over these two defaults.
  await withMaster({ registerOtpVerify: true, phoneRequired: true, ...settings });
  renderInApp(<SignUpView />);
  // An empty async act lets the pending country answer arrive and render, so the country box can
  // be found afterwards.
  await act(async () => undefined);
}

/**
 * The async act also waits for promises that the press sets off, such as the singUp answer; the
 * void keeps the press result from being returned.
 */
const tap = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * Gives null when no message is shown, so a valid field can be compared with null directly.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}_error`)?.props.children ?? null;

async function pick(index: number) {
  await tap('signup_country');
  const rows = screen.getAllByTestId('signup_country_sheet_row');
  // The index refers to the rows of the open sheet; 0 is Bangladesh and 1 the entry without texts.
  await act(async () => void fireEvent.press(rows[index]!));
}

/**
 * Fills in all that a registration needs. Since the terms tap toggles the box, calling this twice
 * with terms left true would untick it again.
 */
async function fillValid({ phone = '0171234567', terms = true } = {}) {
  await type('signup_name', 'New Customer');
  await pick(0);
  await type('signup_phone', phone);
  await type('signup_email', 'new@example.com');
  await type('signup_password', 'secret123');
  if (terms) await tap('signup_terms');
}

test('the chosen country shows its code and travels with the typed texts', async () => {
  await open();
  // Before a choice the code box shows a placeholder, which must change to +880 with the country.
  expect(screen.getByTestId('signup_phone_code')).toHaveTextContent('+00');
  await fillValid();
  expect(screen.getByTestId('signup_phone_code')).toHaveTextContent('+880');
  await tap('signup_submit');
  expect(singUp.mock.calls[0]?.[0].toMap()).toEqual({
    name: 'New Customer',
    phone: '0171234567',
    email: 'new@example.com',
    password: 'secret123',
    country: 'Bangladesh',
    phone_code: '+880',
  });
});

test('a country without texts is sent as empty texts', async () => {
  await open();
  await fillValid();
  // Replaces the first choice. The form still validates, because the field asks for a chosen
  // country and not for one with a name.
  await pick(1);
  await tap('signup_submit');
  expect(singUp.mock.calls[0]?.[0]).toMatchObject({ country: '', phoneCode: '' });
});

// Tests both sides of each bound: 9 digits are one too few, 10 and 11 pass, 12 are one too many. A
// message must also mean that singUp was not called.
test.each([
  ['0'.repeat(9), 'At least 10 characters required'],
  ['0'.repeat(10), null],
  ['0'.repeat(11), null],
  ['0'.repeat(12), 'At most 11 characters required'],
])('with phone bounds 10 to 11, %p gives %p', async (phone, message) => {
  await open({ phoneMinLength: 10, phoneMaxLength: 11 });
  await fillValid({ phone });
  await tap('signup_submit');
  expect(errorOf('signup_phone')).toBe(message);
  expect(singUp).toHaveBeenCalledTimes(message === null ? 1 : 0);
});

test('bounds of 0 are not enforced, and without phoneRequired an empty phone passes', async () => {
  await open({ phoneMinLength: 0, phoneMaxLength: 0, phoneRequired: false });
  await fillValid({ phone: '' });
  await tap('signup_submit');
  expect(singUp.mock.calls[0]?.[0].phone).toBe('');
});

// The first submit stops at the field checks and never gets to the terms. The second has valid
// fields, so the terms are the one thing left to complain about, and the exact call list proves
// that a single notice was shown in total.
test('an empty form shows only the field messages; unticked terms only the terms notice', async () => {
  await open();
  await tap('signup_submit');
  expect(errorOf('signup_name')).toBe('Full Name is required!');
  expect(errorOf('signup_country')).toBe('Select Country');
  expect(errorOf('signup_phone')).toBe('Phone Number is required!');
  expect(showCustomSnackbar).not.toHaveBeenCalled();

  await fillValid({ terms: false });
  await tap('signup_submit');
  expect(jest.mocked(showCustomSnackbar).mock.calls).toEqual([
    [{ message: 'Please accept the terms and conditions!', isSuccess: false }],
  ]);
  expect(singUp).not.toHaveBeenCalled();
});

// The false in arguments is fromLogin: the recovery screen is opened to verify a registration and
// not to recover a password. The last check makes sure that the other way of moving was not used
// as well.
test.each([
  [true, 'push', { name: '/recoverPassword', arguments: false }],
  [false, 'reset', { name: 'ecommerce/core' }],
])('with registerOtpVerify %p a registration goes on by %s', async (verify, how, target) => {
  await open({ registerOtpVerify: verify });
  await fillValid();
  await tap('signup_submit');
  const moves = { push, reset };
  expect(moves[how as 'push' | 'reset'].mock.calls[0]?.[0]).toMatchObject(target);
  expect(moves[how === 'push' ? 'reset' : 'push']).not.toHaveBeenCalled();
});

test('a refused registration shows its message and leaves the form filled', async () => {
  // Overrides the successful answer from beforeEach for this test.
  singUp.mockResolvedValue(
    new CommonResponse({ isSuccess: false, message: 'The phone has already been taken.' }),
  );
  await open();
  await fillValid();
  await tap('signup_submit');
  expect(showCustomSnackbar).toHaveBeenCalledWith({
    message: 'The phone has already been taken.',
    isSuccess: false,
  });
  expect(push).not.toHaveBeenCalled();
  expect(screen.getByTestId('signup_phone').props.value).toBe('0171234567');
});

test('a country list that failed to load shows its error with a retry that loads it', async () => {
  // spyOn returns the spy already in place, so the failure is used up by the first load and the
  // retry falls back to the list set in beforeEach.
  jest
    .spyOn(CountryServiceProvider.prototype, 'getAllCountry')
    .mockResolvedValueOnce(problem('offline', 'Connection error!'));
  await open();
  expect(screen.getByText('Connection error!')).toBeTruthy();
  await tap('country_list_retry');
  await pick(0);
  expect(screen.getByTestId('signup_phone_code')).toHaveTextContent('+880');
});
