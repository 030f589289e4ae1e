/*
 * Tests the contact links twice: first as plain texts built from the configured values, then as
 * presses on the rendered page. A recording launcher replaces the installed one, so the tests
 * compare what would have been opened and nothing leaves the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPage } from '@test_support/render_page';
import { routes } from '@/navigation/routes';
import { installUrlLauncher, urlLauncher } from '@/platform/url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { contactUris } from './contacts_screen';

const remote = {
  contactNumber: '+7 (495) 123-45-67',
  supportEmail: 'support@quorvel.ru',
  supportSite: 'quorvel.ru',
};

let launcher: MemoryUrlLauncher;
/**
 * Read while the file loads, before a test installs its own launcher, so that afterEach can put it
 * back.
 */
const original = urlLauncher();
beforeEach(() => {
  jest.useFakeTimers();
  launcher = new MemoryUrlLauncher();
  installUrlLauncher(launcher);
});
afterEach(() => {
  installUrlLauncher(original);
  jest.useRealTimers();
});

describe('the contacts page', () => {
  test('the dialler gets the digits alone, the mail program the address, the browser the site root', () => {
    expect(
      contactUris({
        phone: remote.contactNumber,
        email: remote.supportEmail,
        site: remote.supportSite,
      }),
    ).toEqual({
      phone: 'tel:74951234567',
      email: 'mailto:support@quorvel.ru',
      site: 'https://quorvel.ru',
    });
  });

  test('each line shows its value and opens it', async () => {
    await renderPage(routes.ContactsRoute({}), { remote });
    expect(screen.getByText('+7 (495) 123-45-67')).toBeTruthy();
    for (const id of ['phone', 'email', 'site']) {
      fireEvent.press(screen.getByTestId(`contact-${id}`));
      // Opening is asynchronous; letting each press settle keeps the recorded order the same as
      // the order of the presses.
      await act(async () => {});
    }
    // The slash after the host is not made by contactUris, which ends at "quorvel.ru"; it is added
    // on the way to the launcher.
    expect(launcher.launched).toEqual([
      'tel:74951234567',
      'mailto:support@quorvel.ru',
      'https://quorvel.ru/',
    ]);
  });

  test('a contact the device cannot open, or an empty one, does nothing', async () => {
    // The fake device turns down telephone links only, so the press on the phone line must end
    // without a launch.
    launcher.openable = (url) => !url.startsWith('tel:');
    await renderPage(routes.ContactsRoute({}), { remote: { ...remote, supportEmail: '' } });
    fireEvent.press(screen.getByTestId('contact-phone'));
    fireEvent.press(screen.getByTestId('contact-email'));
    await act(async () => {});
    expect(launcher.launched).toEqual([]);
  });
});
