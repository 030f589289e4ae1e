/*
 * Renders the agreements page by its route over a faked repository and checks the lines it draws.
 * The stored user id decides the outcome: with one the repository is asked and rows appear,
 * without one the page stays empty.
 */
import { act, screen } from '@testing-library/react-native';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand } from '@test_support/render_page';
import { routes } from '@/navigation/routes';
import { AgreementModel } from '../../data/models/agreement_model';
import { ProfileRepository } from '../../data/repositories/profile_repository';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const open = (getAgreements: jest.Mock, secure?: Record<string, string>) =>
  renderPage(routes.AgreementRoute(), {
    services: [stand(ProfileRepository, { getAgreements })],
    secure: { api_key: 'key-1', ...secure },
  });

describe('the agreements page', () => {
  test('a number with its opening date, and a number alone', async () => {
    const getAgreements = jest.fn(async () => [
      AgreementModel.fromJson({
        agreementId: 1,
        agreement: '12345',
        openDate: '2023-03-05T00:00:00',
      }),
      AgreementModel.fromJson({ agreementId: 2, agreement: '67890' }),
    ]);
    await open(getAgreements, { user_id_key: '42' });
    // An empty async act lets the pending load settle and the list redraw before anything is
    // queried.
    await act(async () => {});
    // The id is stored as the text "42" but has to reach the repository as a number.
    expect(getAgreements).toHaveBeenCalledWith(42);
    const lines = screen.getAllByTestId('agreement-line');
    expect(lines).toHaveLength(2);
    expect(screen.getByText('№ 12345')).toBeTruthy();
    expect(screen.getByText('05 марта 2023')).toBeTruthy();
    expect(screen.getByText('№ 67890')).toBeTruthy();
    // One date for two lines proves that the second agreement draws none. The pattern uses \S+ for
    // the month because \w does not match Cyrillic letters.
    expect(screen.queryAllByText(/\d{2} \S+ \d{4}/)).toHaveLength(1);
  });

  test('without a stored user id the list stays empty and nothing is asked', async () => {
    const getAgreements = jest.fn(async () => []);
    await open(getAgreements);
    await advance(0);
    expect(getAgreements).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('agreement-line')).toHaveLength(0);
    expect(screen.getByTestId('agreements-screen')).toBeTruthy();
  });
});
