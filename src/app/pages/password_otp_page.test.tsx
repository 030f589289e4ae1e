/*
 * Renders the registration code page on a page harness, with two use cases replaced by mocks, and
 * drives it as a user would: typing into the code field, letting fake time pass, pressing the
 * resend text. Each test first opens the page over the reports route, then checks what the mocks
 * received, which texts are on screen and which routes are left on the stack. The mocks are shared
 * through module variables, so a test that wants another answer changes the mock before opening
 * the page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand, type PageHarness } from '@test_support/render_page';
import { HttpFailure } from '@/core/common/errors/failures';
import { LeadSmsStatus } from '@/modules/account_open/data/models/lead_sms_status';
import { RegisterCodeUseCase } from '@/modules/account_open/domain/register_code_use_case';
import { SendRegisterCodeUseCase } from '@/modules/account_open/domain/send_register_code_use_case';
import { routes } from '@/navigation/routes';

const PASSWORD = 'Qwerty12!';
let page: PageHarness;
let register: jest.Mock;
let resend: jest.Mock;
let onSuccess: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  register = jest.fn(async () => LeadSmsStatus.fromJson({ success: true, login: 'client7' }));
  // The resend fails by default. The failure's first argument is null, so the text expected on
  // screen can only come from the response body's message.
  resend = jest.fn(async () => {
    throw new HttpFailure(null, 'badResponse', { status: 429, data: { message: 'Слишком часто' } });
  });
  onSuccess = jest.fn();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the mocks at call time, so it must run after beforeEach. The reports route lies underneath
 * to give the page something to close onto.
 */
async function open() {
  page = await renderPage(
    routes.PasswordOtpRoute({
      uid: 'u-1',
      password: PASSWORD,
      confirmPassword: PASSWORD,
      sessionId: 's-1',
      onSuccess,
    }),
    {
      under: [routes.ReportsRoute()],
      services: [
        stand(RegisterCodeUseCase, { execute: register }),
        stand(SendRegisterCodeUseCase, { execute: resend }),
      ],
    },
  );
}

/**
 * Takes the last match, since the lookup may find more than one element with this id.
 */
const code = () => screen.getAllByTestId('otp-code-input').at(-1)!;

describe('the registration code page', () => {
  test('only the fifth digit registers; success calls back and closes the page', async () => {
    await open();
    fireEvent.changeText(code(), '1234');
    // Zero milliseconds: pending promises get to settle while the countdown stays where it is.
    await advance(0);
    expect(register).not.toHaveBeenCalled();
    fireEvent.changeText(code(), '12345');
    await advance(0);
    expect(register).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith('client7', PASSWORD);
    // The stack is read only after 500 ms of fake time, which leaves the closing page room to
    // finish.
    await advance(500);
    expect(page.stack()).toEqual(['ReportsRoute']);
  });

  test('a refused code shows under the field and the page stays', async () => {
    register.mockImplementation(async () =>
      LeadSmsStatus.fromJson({ success: false, errorMessage: 'Неверный код из СМС' }),
    );
    await open();
    fireEvent.changeText(code(), '54321');
    await advance(0);
    expect(screen.getByText('Неверный код из СМС')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(page.stack()).toEqual(['ReportsRoute', 'PasswordOtpRoute']);
  });

  // The number shown is 61 minus the seconds passed: 60 after 1 s, 1 after 60 s, and at 61 s the
  // resend text takes its place.
  test('the countdown: 60 s at the first second, the resend at the 61st; a failed resend shows why', async () => {
    await open();
    await advance(1000);
    expect(screen.getByText('Отправим код повторно через 60 сек.')).toBeTruthy();
    await advance(59_000);
    expect(screen.getByText('Отправим код повторно через 1 сек.')).toBeTruthy();
    await advance(1000);
    fireEvent.press(screen.getByText('Отправить код повторно'));
    await advance(0);
    expect(resend).toHaveBeenCalledWith('u-1');
    expect(screen.getByText('Слишком часто')).toBeTruthy();
    expect(screen.getAllByTestId('otp-code-input').length).toBeGreaterThan(0);
  });
});
