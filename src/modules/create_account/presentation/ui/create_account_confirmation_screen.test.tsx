/*
 * Renders the confirmation page on a real `CreateAccountBloc` with faked use cases and checks that
 * signing does not depend on the read-back. The fake read-back returns a promise the test settles
 * by hand, so the page can be inspected while the request is pending, then after it succeeds or
 * fails. Both rows end with a press on the button and a look at the route given to the fake
 * router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocProvider } from '@/core/common/bloc';
import { L10nProvider } from '@/core/l10n/l10n_provider';
import type { ExecuteOperationUseCase } from '@/modules/account_open/domain/execute_operation_use_case';
import { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import type { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import type { PrepareUseCase } from '@/modules/profile/domain/prepare_use_case';
import type { AppRouter } from '@/navigation/app_router';
import { RouterContext } from '@/navigation/router_context';
import { argsOf, type PageRouteInfo } from '@/navigation/routes';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { CreateJsonUseCase } from '../../domain/create_json_use_case';
import { CreateAccountBloc } from '../bloc/create_account_bloc';
import { CreateAccountConfirmationScreen } from './create_account_confirmation_screen';

test.each([
  ['arrives', true],
  ['fails', false],
])(
  '"Подтвердить" is on from the page\'s opening; the read-back %s; it signs the created id by SMS with no flow type',
  async (_n, arrives) => {
    installDevLog(new MemoryDevLog());
    // Replaced by the pending promise's own callbacks when the bloc starts the read-back; until
    // then a call does nothing.
    let readBack: (op: OperationTestingModel) => void = () => undefined;
    let fail: (e: Error) => void = () => undefined;
    const bloc = new CreateAccountBloc({
      prepareUseCase: {
        // Id 1 differs from the created id 20, so the route's `operationId` proves which of the
        // two is signed.
        execute: async () => ({ success: true, operationId: 1 }) as unknown as PrepareModel,
      } as unknown as PrepareUseCase,
      createJsonUseCase: {
        execute: async () => ({ success: true, operationId: 20 }) as unknown as PrepareModel,
      } as unknown as CreateJsonUseCase,
      executeOperationUseCase: {
        execute: () =>
          new Promise((r, j) => {
            readBack = r;
            fail = j;
          }),
      } as unknown as ExecuteOperationUseCase,
    });
    const router = { push: jest.fn((_r: PageRouteInfo) => Promise.resolve(undefined)) };
    render(
      <SafeAreaProvider>
        <L10nProvider>
          <RouterContext.Provider value={router as unknown as AppRouter}>
            <BlocProvider value={bloc}>
              <CreateAccountConfirmationScreen />
            </BlocProvider>
          </RouterContext.Provider>
        </L10nProvider>
      </SafeAreaProvider>,
    );
    // Runs prepare and create up to the pending read-back; `operationId` is 20 by then and
    // `operation` still null.
    await act(async () => bloc.prepare('agreement'));
    expect(screen.getByTestId('create-account-confirm')).toBeEnabled();
    await act(async () =>
      arrives
        ? readBack(
            OperationTestingModel.fromJson({
              id: 20,
              name: 'Открытие брокерского договора',
              documents: [{ title: 'Заявление', body: null, url: 'https://x/doc.pdf' }],
            }),
          )
        : fail(new Error('Сервис недоступен')),
    );
    if (arrives) {
      expect(screen.getByText('Открытие брокерского договора')).toBeTruthy();
      expect(screen.getByText('Заявление')).toBeTruthy();
    }
    // A failed read-back leaves `operationId` at 20, and `canSign` looks at nothing else, so the
    // button stays on in both rows.
    expect(screen.getByTestId('create-account-confirm')).toBeEnabled();
    fireEvent.press(screen.getByTestId('create-account-confirm'));
    await act(async () => undefined);
    const route = router.push.mock.calls[0]?.[0] as PageRouteInfo<'SignOtpRoute'>;
    expect(route.name).toBe('SignOtpRoute');
    expect(argsOf(route)?.args).toMatchObject({
      appBarTitle: 'Открытие счёта',
      operationId: 20,
      checkboxes: [],
    });
    // Accepts a missing type as well as a null one.
    expect(argsOf(route)?.args.type ?? null).toBeNull();
  },
);
