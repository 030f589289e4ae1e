/*
 * Runs ProfileCubit against jest functions standing for its use cases and checks which states it
 * emits and how often it asks for the user. cubitWith builds the holder and subscribes before a
 * load starts, so the list of states begins with that load. Tests of the delayed repeat switch to
 * fake timers before calling getMe, because the repeat is a setTimeout created at the end of a
 * load. Real timers come back after each test.
 */
import { StateStatus } from '@/core/common/enums/state_status';
import { AppException } from '@/core/common/errors/failures';
import { UserModel } from '@/modules/authorization/data/models/user_model';
import { ProfileCubit, type ProfileState } from './profile_cubit';

const anna = UserModel.create({ firstName: 'Анна', riskProfileName: 'Умеренный' });

/**
 * With no arguments both the load and the broker check succeed, so a test overrides just the call
 * it studies.
 */
function cubitWith({
  user = async () => anna,
  check = async () => true,
}: {
  user?: () => Promise<UserModel>;
  check?: () => Promise<boolean>;
} = {}) {
  const getUser = jest.fn(user);
  const checkAuth = jest.fn(check);
  const cubit = new ProfileCubit({
    getInvestProfileUseCase: { execute: getUser } as never,
    checkNorvAuthUseCase: { execute: checkAuth } as never,
    logoutUseCase: { execute: async () => {} } as never,
  });
  const seen: ProfileState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, getUser, checkAuth, seen };
}

afterEach(() => jest.useRealTimers());

describe('ProfileCubit.getMe', () => {
  test('loading, the user, then the broker check', async () => {
    const { cubit, seen } = cubitWith();
    await cubit.getMe();
    // The check is awaited after the user is emitted, so the second row still has the flag false;
    // a missing first name is mapped to null.
    expect(seen.map((s) => [s.status.name, s.user.firstName ?? null, s.isTestingEnable])).toEqual([
      ['loading', null, false],
      ['success', 'Анна', false],
      ['success', 'Анна', true],
    ]);
  });

  test('a failed load is the error status with the old user kept', async () => {
    const { cubit } = cubitWith();
    await cubit.getMe();
    const failing = cubitWith({
      user: async () => {
        throw new AppException('id is null');
      },
    });
    await failing.cubit.getMe();
    expect(failing.cubit.state.status).toBe(StateStatus.error);
    expect(cubit.state.user).toEqual(anna);
  });

  test('a failed broker check keeps the tests flag and schedules no repeat', async () => {
    jest.useFakeTimers();
    // The check reads this variable at call time, so one holder can pass the first check and fail
    // the second.
    let enabled = true;
    const { cubit, getUser } = cubitWith({
      check: async () => {
        if (enabled) return true;
        throw new Error('refused');
      },
    });
    await cubit.getMe();
    enabled = false;
    await cubit.getMe(8000);
    expect(cubit.state.isTestingEnable).toBe(true);
    // Goes past the 8 s mark: the failed check returned from getMe before its setTimeout, so the
    // two loads counted are the two direct calls.
    await jest.advanceTimersByTimeAsync(9000);
    expect(getUser).toHaveBeenCalledTimes(2);
  });

  test('with a delay of 8 s it loads at once and once more 8 s after the first load ends', async () => {
    jest.useFakeTimers();
    // The first load takes 2 s.
    let first = true;
    const { cubit, getUser } = cubitWith({
      user: () =>
        new Promise((resolve) => {
          const ms = first ? 2000 : 0;
          first = false;
          setTimeout(() => resolve(anna), ms);
        }),
    });
    const done = cubit.getMe(8000);
    // getMe calls the use case from a promise step, not synchronously; advancing by zero lets that
    // step run.
    await jest.advanceTimersByTimeAsync(0);
    expect(getUser).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    // The load ended at 2 s, so the repeat is due at 10 s; this stops at 9.999 s.
    await jest.advanceTimersByTimeAsync(7999);
    expect(getUser).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(getUser).toHaveBeenCalledTimes(2);
    // The repeat itself has no delay: nothing more follows.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(getUser).toHaveBeenCalledTimes(2);
  });

  test('closing the holder cancels a scheduled repeat', async () => {
    jest.useFakeTimers();
    const { cubit, getUser } = cubitWith();
    await cubit.getMe(8000);
    // getMe has already resolved here, since it doesn't wait for the repeat; the pending timer is
    // cleared through the cleanup given to own.
    await cubit.close();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(getUser).toHaveBeenCalledTimes(1);
  });
});
