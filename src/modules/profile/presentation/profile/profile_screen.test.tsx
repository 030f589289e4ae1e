/*
 * Renders the profile page with a stubbed user load and drives it by presses. openProfile does the
 * common set-up: it renders the route, then triggers the load itself, since the page does not load
 * on opening. The cases cover recovery from a failed load, the hidden logger entry, the disclosure
 * link and the language sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand } from '@test_support/render_page';
import { AppException } from '@/core/common/errors/failures';
import { routes } from '@/navigation/routes';
import { UserModel } from '@/modules/authorization/data/models/user_model';
import { GetInvestProfileUseCase } from '@/modules/strategy/domain/get_invest_profile_use_case';
import { CheckNorvAuthUseCase } from '../../domain/check_norv_auth_use_case';
import { installUrlLauncher, urlLauncher } from '@/platform/url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { ProfileCubit } from '../cubit/profile_cubit';

// Timers are faked so that the tests can move time on with advance() instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const anna = UserModel.create({ firstName: 'Анна', isQualified: false });

/**
 * The mock answers the user load, and remote supplies the remote config values a case needs.
 */
async function openProfile(getUser: jest.Mock, remote: Record<string, unknown> = {}) {
  const page = await renderPage(routes.ProfileRoute({}), {
    remote,
    services: [
      stand(GetInvestProfileUseCase, { execute: getUser }),
      stand(CheckNorvAuthUseCase, { execute: async () => true }),
    ],
  });
  // Wrapped in act so that the state changes caused by the load are rendered before the test looks
  // at the screen.
  await act(async () => {
    await page.blocs.get(ProfileCubit).getMe();
  });
  return page;
}

describe('the profile tab', () => {
  test('a failed load shows the maintenance view; "Обновить" loads again', async () => {
    // The first call fails and later ones succeed, so the same mock serves both the initial load
    // and the retry.
    const getUser = jest
      .fn()
      .mockRejectedValueOnce(new AppException('id is null'))
      .mockResolvedValue(anna);
    await openProfile(getUser);
    expect(screen.getByTestId('under-maintenance')).toBeTruthy();
    fireEvent.press(screen.getByTestId('maintenance-refresh'));
    // An empty async act lets the promises started by the press settle and the screen render
    // again.
    await act(async () => {});
    // One call comes from openProfile and one from the refresh button.
    expect(getUser).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('under-maintenance')).toBeNull();
    expect(screen.getByText('Анна')).toBeTruthy();
    expect(screen.getByText('Неквалифицированный')).toBeTruthy();
  });

  test('six quick taps on the login entry bring "Логгер" at the end of the settings', async () => {
    await openProfile(jest.fn(async () => anna));
    expect(screen.queryByText('Логгер')).toBeNull();
    // The taps come 200 ms apart, so the run of six spans little more than a second.
    for (let i = 0; i < 6; i++) {
      fireEvent.press(screen.getByTestId('profile-login-method'));
      await advance(200);
    }
    expect(screen.getByText('Логгер')).toBeTruthy();
  });

  test.each([
    ['an https address opens', 'https://quorvel.ru/disclosure', ['https://quorvel.ru/disclosure']],
    ['any other scheme does not', 'http://quorvel.ru/disclosure', []],
    ['an empty text does nothing', '', []],
  ])('information disclosure: %s', async (_name, address, launched) => {
    // The launcher is installed globally, so the previous one is kept and put back in finally,
    // even when an expectation fails; otherwise later tests would use the fake.
    const original = urlLauncher();
    const launcher = new MemoryUrlLauncher();
    installUrlLauncher(launcher);
    try {
      await openProfile(
        jest.fn(async () => anna),
        { informationDisclosure: address },
      );
      fireEvent.press(screen.getByTestId('profile-disclosure'));
      // Gives an asynchronous launch time to happen, which matters most for the cases that expect
      // none.
      await act(async () => {});
      expect(launcher.launched).toEqual(launched);
    } finally {
      installUrlLauncher(original);
    }
  });

  test('the language sheet marks the current language as the checked row', async () => {
    await openProfile(jest.fn(async () => anna));
    fireEvent.press(screen.getByTestId('profile-language'));
    // Moves the clock on so that the sheet has opened before its row is looked up.
    await advance(400);
    expect(screen.getByTestId('language-ru')).toBeChecked();
  });
});
