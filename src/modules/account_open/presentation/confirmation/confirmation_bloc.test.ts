/*
 * Drives the confirmation bloc through its public methods with stubbed use cases, then compares
 * the order of calls, the collected error texts and the final state. The first test puts the real
 * login use case over an in-memory store, because it is about what is already stored when the
 * notice starts. The others script a result or a failure per use case and let the bloc's chained
 * events run out before checking.
 */
import { NorvEnv } from '@/core/common/enums/norv_env';
import { HttpFailure } from '@/core/common/errors/failures';
import { LeadModel } from '../../data/models/lead_model';
import type { NorvLoginParams, UpdateLeadParams } from '../../data/models/open_account_params';
import type { GetNorvEnvUseCase } from '../../domain/get_norv_env_use_case';
import { NorvLoginUseCase } from '../../domain/norv_login_use_case';
import type { AccountRepository } from '../../data/repositories/account_repository';
import { SecureStorage } from '@/core/storage/secure_storage';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { NorvRefreshModel } from '@/modules/authorization/data/models/norv_refresh_model';
import type { NotifyDirectionUseCase } from '../../domain/notify_direction_use_case';
import type { UpdateLeadUseCase } from '../../domain/update_lead_use_case';
import { ConfirmationBloc, ConfirmationState, TEST_LEAD_INFO } from './confirmation_bloc';

/**
 * A server failure whose `data.message` is the text the tests expect to find in the state's
 * `error`.
 */
const failure = (message: string) =>
  new HttpFailure(null, 'badResponse', { status: 500, data: { message } });

type Script = {
  login?: (p: NorvLoginParams) => Promise<void>;
  notify?: (uid: string) => Promise<void>;
  env?: () => Promise<NorvEnv>;
  update?: (p: UpdateLeadParams) => Promise<LeadModel>;
};

/**
 * Builds a bloc whose use cases log themselves in `calls` before running the scripted part, so a
 * call that then throws is still logged. An unscripted use case succeeds, and the environment
 * defaults to prod.
 */
function make(script: Script = {}) {
  const calls: string[] = [];
  const bloc = new ConfirmationBloc({
    norvLoginUseCase: {
      execute: async (p: NorvLoginParams) => {
        calls.push(`login ${p.login}`);
        await script.login?.(p);
      },
    } as unknown as NorvLoginUseCase,
    notifyDirectionUseCase: {
      execute: async (uid: string) => {
        calls.push(`notify ${uid}`);
        await script.notify?.(uid);
      },
    } as unknown as NotifyDirectionUseCase,
    getNorvEnvUseCase: {
      execute: async () => {
        calls.push('env');
        return (script.env ?? (async () => NorvEnv.prod))();
      },
    } as unknown as GetNorvEnvUseCase,
    updateLeadUseCase: {
      execute: async (p: UpdateLeadParams) => {
        calls.push(`update ${p.uid}`);
        return (script.update ?? (async () => LeadModel.fromJson({ success: true })))(p);
      },
    } as unknown as UpdateLeadUseCase,
  });
  // Collects the text from each state that carries one. A later state still holding the same text
  // would add it again, so a single entry also proves that nothing was emitted on top of the
  // error.
  const errors: string[] = [];
  bloc.subscribe((s) => {
    if (s.error !== '') errors.push(s.error);
  });
  return { bloc, calls, errors };
}

/**
 * One login adds further events, each with promises of its own. Several timer turns let that whole
 * chain finish, or stop at a promise the test holds open.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('ConfirmationBloc', () => {
  test('the notice goes out once both tokens are stored; Continue waits for it', async () => {
    const secure = new SecureStorage(new MemorySecureStore());
    const repo = {
      login: async () => NorvRefreshModel.fromJson({ jwt: 'jwt-1', refreshToken: 'refresh-1' }),
    } as unknown as AccountRepository;
    const realLogin = new NorvLoginUseCase(repo, secure);
    let notifyDone: () => void = () => undefined;
    // Filled from inside the notice, so it holds what the store contained at that moment and not
    // what it contains at the end of the test.
    const seenAtNotice: unknown[] = [];
    const { bloc, calls } = make({
      login: (p) => realLogin.execute(p),
      notify: async () => {
        seenAtNotice.push(await secure.getRefreshToken(), await secure.getJwtToken());
        await new Promise<void>((r) => (notifyDone = r));
      },
    });
    bloc.login('u-1', 'client1', 'Secret-1');
    await settle();
    // 'env' comes first because the login handler asks for the environment before it starts the
    // broker login.
    expect(calls).toEqual(['env', 'login client1', 'notify u-1']);
    expect(seenAtNotice).toEqual(['refresh-1', 'jwt-1']);
    // The login is done, the notice not yet.
    expect(bloc.state).toMatchObject({ uid: 'u-1', login: 'client1', notified: false });
    // Releases the promise the notice hangs on; until then `notified` must stay false although
    // login and uid are already set.
    notifyDone();
    await settle();
    expect(bloc.state).toMatchObject({ notified: true, isLoading: false, error: '' });
  });

  test.each<[string, Script]>([
    [
      'a failed login',
      {
        login: async () => {
          throw failure('Неверный пароль');
        },
      },
    ],
    [
      'a failed notice',
      {
        notify: async () => {
          throw failure('Неверный пароль');
        },
      },
    ],
  ])('%s: its message once, Continue stays off', async (_n, script) => {
    // In the second case the login itself succeeds, so `notified` must depend on the notice and
    // not on the login.
    const { bloc, errors } = make(script);
    bloc.login('u-1', 'client1', 'Secret-1');
    await settle();
    expect(errors).toEqual(['Неверный пароль']);
    expect(bloc.state.notified).toBe(false);
  });

  test('the same error text shows again once cleared', async () => {
    const { bloc, errors } = make({
      login: async () => {
        throw failure('Нет связи');
      },
    });
    bloc.login('u-1', 'c', 'p');
    await settle();
    // Sets `error` back to ''. The loading states of the second login then carry no text, and its
    // failure adds exactly the second entry.
    bloc.errorEmpty();
    await settle();
    bloc.login('u-1', 'c', 'p');
    await settle();
    expect(errors).toEqual(['Нет связи', 'Нет связи']);
  });

  test.each([
    [NorvEnv.dev, true],
    [NorvEnv.prod, false],
  ])('environment %s: developer sheet shown %s', async (env, shown) => {
    const { bloc } = make({ env: async () => env });
    bloc.login('u-1', 'c', 'p');
    await settle();
    expect(bloc.state.showDev).toBe(shown);
  });

  test('the developer overwrite needs a uid; a refusal without a message shows nothing', async () => {
    const { bloc, calls, errors } = make({
      update: async () => LeadModel.fromJson({ success: false }),
    });
    bloc.updateLeadInfo(TEST_LEAD_INFO);
    await settle();
    // No login has succeeded yet, so the state's uid is null and the handler returns before
    // calling any use case.
    expect(calls).toEqual([]);
    bloc.login('u-1', 'c', 'p');
    await settle();
    bloc.updateLeadInfo(TEST_LEAD_INFO);
    await settle();
    expect(calls).toContain('update u-1');
    // The refusal has no message, so the error becomes '', which the page treats as nothing to
    // show.
    expect(errors).toEqual([]);
  });

  test('the text form hides the password', () => {
    const text = ConfirmationState.toString({ ...ConfirmationState.initial, password: 'Secret-1' });
    expect(text).not.toContain('Secret-1');
  });
});
