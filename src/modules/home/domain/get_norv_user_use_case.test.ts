/*
 * Runs `GetNorvUserUseCase` with a real repository and broker service, replacing only the HTTP
 * adapter and the agreement source. This way the tests see the URL actually requested and the
 * parsed card.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import type { MainApiService } from '@/core/network/api_services/main_api_service';
import { MemoryPaymentGateway } from '@/core/network/api_services/payment_gateway/memory';
import type { HomeDataSource } from '../data/data_sources/home_data_source';
import { HomeRepository } from '../data/repositories/home_repository';
import { GetNorvUserUseCase } from './get_norv_user_use_case';

/** The broker client over an adapter that answers every GET with `answer` and keeps the paths. */
function norvClient(answer: { status: number; data: unknown }) {
  // Filled by the adapter and shared with the test, which reads it after the call.
  const paths: string[] = [];
  const client = axios.create({
    baseURL: 'http://norv.test',
    adapter: async (config: InternalAxiosRequestConfig) => {
      paths.push(config.url ?? '');
      const response = { ...answer, statusText: '', headers: {}, config, request: {} };
      // In axios the adapter itself turns a bad status into a rejection, so this replacement has
      // to throw for 400 and above; otherwise a 500 would resolve as an answer.
      if (answer.status >= 400)
        throw new axios.AxiosError('refused', 'ERR_BAD_RESPONSE', config, {}, response);
      return response;
    },
  });
  return { api: new NorvApiService(client), paths };
}

function useCase(
  agreement: string | null,
  answer: { status: number; data: unknown } = { status: 200, data: { clientId: 10.7 } },
) {
  const { api, paths } = norvClient(answer);
  // The main service is an empty object, since the card is fetched through the broker client
  // alone.
  const repository = new HomeRepository({} as MainApiService, api, new MemoryPaymentGateway());
  const dataSource = { getAgreement: async () => agreement } as HomeDataSource;
  return { uc: new GetNorvUserUseCase(repository, dataSource), paths };
}

describe('GetNorvUserUseCase', () => {
  test('asks for the card of the active agreement, the number right after "P0"', async () => {
    const { uc, paths } = useCase('12345');
    // The answer's `clientId` of 10.7 comes out as 10: the model keeps the integer part.
    const card = await uc.execute({});
    expect(paths).toEqual(['/client/v2.0/users/P012345']);
    expect(card.clientId).toBe(10);
  });

  test('without an active agreement nothing is asked', async () => {
    // A null agreement must fail before the adapter is reached, hence the empty `paths`.
    const { uc, paths } = useCase(null);
    await expect(uc.execute({})).rejects.toThrow('agreement is null in GetNorvUserUseCase');
    expect(paths).toEqual([]);
  });

  test('a refused request passes through', async () => {
    const { uc } = useCase('4471-25', { status: 500, data: { message: 'Сбой' } });
    await expect(uc.execute({})).rejects.toMatchObject({ status: 500 });
  });
});
