/*
 * Drives `PinCodeBloc` through creating, repeating and entering a PIN, biometrics, the version
 * gate and the broker check, over in-memory stores and Jest's fake timers. A harness builds the
 * holder, opens it and lets it settle; tests then type keys and check the current state, the
 * recorded list of states, the raw store contents and how often the broker was checked. Its `make`
 * opens further holders over the same stores, which is how a reopened application or a second tab
 * is played. The clock moves only when a test passes milliseconds to `settle`, so a test that
 * needs the 100 ms pause after a full entry has to advance it itself.
 */
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { StateStatus } from '@/core/common/enums/state_status';
import { AppException } from '@/core/common/errors/failures';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { L10n } from '@/core/l10n/l10n';
import type { PinCodeType } from '@/navigation/route_arg_types';
import { MemoryAppVersion } from '@/platform/app_version/memory';
import { installDevLog, ConsoleDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { MemoryHaptics } from '@/platform/haptics/memory';
import type { BiometricType } from '@/platform/local_auth';
import { MemoryLocalAuthentication } from '@/platform/local_auth/memory';
import { memoryPreferences } from '@/platform/preferences/memory';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { createInProcessLock } from '@/platform/device_lock';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import type { CheckConnectionsNorvUseCase } from '../../domain/check_connections_norv_use_case';
import { GetPinAttemptsUseCase } from '../../domain/get_pin_attempts_use_case';
import { GetPinCodeUseCase } from '../../domain/get_pin_code_use_case';
import { GetUseBiometricsUseCase } from '../../domain/get_use_biometrics_use_case';
import type { NorvRefreshTokenUseCase } from '../../domain/norv_refresh_token_use_case';
import { SavePinAttemptsUseCase } from '../../domain/save_pin_attempts_use_case';
import { SavePinCodeUseCase } from '../../domain/save_pin_code_use_case';
import { SetUseBiometricsUseCase } from '../../domain/set_use_biometrics_use_case';
import { compareVersions, PinCodeBloc, PinCodeState, READY_HOLD_MS } from './pin_code_bloc';

/**
 * What a test may change about the world before the holder opens. What is left out falls back to
 * an empty secure store, no enrolled kinds, biometric login not switched on, remote and own
 * versions both at 1.0.0, and a broker connection that holds.
 */
type Options = {
  stored?: Record<string, string>;
  kinds?: BiometricType[];
  biometricsOn?: boolean;
  remote?: Record<string, string>;
  version?: string;
  connection?: 'ok' | 'expired';
};

const RU = { languageCode: 'ru', countryCode: 'RU' };

/** A PIN screen's holder over real stores in memory and a fake device and broker. */
async function harness(mode: PinCodeType, o: Options = {}) {
  const secureStore = new MemorySecureStore(o.stored ?? {});
  // The use cases and the tests share this one `SecureStorage` and its lock, so a test can write
  // through it and see whether a holder still keeps the lock.
  const secure = new SecureStorage(secureStore, createInProcessLock());
  const { store } = await memoryPreferences();
  const prefs = new AppStorage(async () => store);
  // The flag has to be stored before `make` runs: opening in enter mode reads it and may start the
  // prompt during the harness's own settle.
  if (o.biometricsOn) await prefs.setUseBiometrics(true);
  const device = new MemoryLocalAuthentication(o.kinds ?? []);
  const haptics = new MemoryHaptics();
  // An object rather than a number, so that the count a test reads through the returned harness
  // stays current.
  const checks = { count: 0 };
  const connection = {
    execute: async () => {
      checks.count += 1;
      // Throwing is what sends `checkConnectionEmitter` down its `errorData` branch; returning
      // nothing counts as a connection that holds.
      if (o.connection === 'expired') throw new AppException('connection is expired');
    },
  } as unknown as CheckConnectionsNorvUseCase;
  // The refresh never answers. A test that still reaches `success` therefore shows that the holder
  // does not wait for it.
  const refresh = { execute: jest.fn(() => new Promise(() => undefined)) };
  const deps = {
    localAuthentication: device,
    getPinCodeUseCase: new GetPinCodeUseCase(secure),
    savePinCodeUseCase: new SavePinCodeUseCase(secure),
    setUseBiometricsUseCase: new SetUseBiometricsUseCase(prefs),
    getUseBiometricsUseCase: new GetUseBiometricsUseCase(prefs),
    checkConnectionsNorvUseCase: connection,
    norvRefreshTokenUseCase: refresh as unknown as NorvRefreshTokenUseCase,
    getPinAttemptsUseCase: new GetPinAttemptsUseCase(secure),
    savePinAttemptsUseCase: new SavePinAttemptsUseCase(secure),
    appRemoteConfig: new AppRemoteConfig(
      new MemoryRemoteConfig(o.remote ?? { currentVersion: '1.0.0', minimalVersion: '1.0.0' }),
    ),
    appVersion: new MemoryAppVersion(o.version ?? '1.0.0'),
    haptics,
  };
  // Each call gives a new holder with its own state over the same stores and device. The
  // subscription comes before `initial()`, so the states of opening are recorded too.
  const make = () => {
    const bloc = new PinCodeBloc(mode, deps);
    const states: PinCodeState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.initial();
    return { bloc, states };
  };
  const first = make();
  await settle();
  // `bloc` and `states` belong to the first holder, while the stores, the device and `checks` are
  // shared with those opened later by `make`.
  return { ...first, make, secure, secureStore, prefs, device, haptics, checks, refresh };
}

/** Lets the stores' promises and due timers run. */
async function settle(ms = 0) {
  // Timers due within `ms` run first, then sixty microtask turns let chains of awaited store calls
  // finish, then timers that became due at the present moment. With no argument the clock stays
  // put, so neither the 100 ms pause nor the 2000 ms hold can end.
  await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 60; i++) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * Settles after each key because presses are handled with `droppable()`: one that arrives while
 * the previous press is still being handled would be lost. No time passes, so after a fourth digit
 * that is accepted in create or repeat mode the pause is still pending.
 */
async function type(bloc: PinCodeBloc, keys: string) {
  for (const k of keys) {
    bloc.onPinPressed(k);
    await settle();
  }
}

/**
 * The fields compared in whole-state checks. `pin` and `biometricTypes` are left out, so tests
 * that care about them read the state directly.
 */
const brief = (s: PinCodeState) => ({
  type: s.type,
  mode: s.pinCodeType,
  tempPin: s.tempPin,
  status: s.status.name,
  wrong: s.wrongAttempts,
  message: s.message,
});

// The expected messages below are the Russian texts, so this locale must be loaded before a test
// runs.
beforeAll(() => L10n.loadSync(RU));
// Fake timers go in before the harness creates a holder, so that its pauses and holds land on the
// controlled clock.
beforeEach(() => {
  jest.useFakeTimers();
  installDevLog(new MemoryDevLog());
});
afterEach(() => {
  jest.useRealTimers();
  installDevLog(new ConsoleDevLog(false));
});

describe('create and repeat', () => {
  test('the fourth digit shows four dots loading for 100 ms, then repeat with none; a press meanwhile does nothing', async () => {
    const { bloc, states, haptics } = await harness('create');
    await type(bloc, '123');
    bloc.onPinPressed('4');
    await settle();
    expect(brief(bloc.state)).toMatchObject({ tempPin: '1234', status: 'loading', mode: 'create' });
    bloc.onPinPressed('5');
    // The pause began when the 4 was handled, with the clock still. At 99 ms the mode is
    // unchanged, and the one further millisecond below completes `PIN_PAUSE_MS`.
    await settle(99);
    expect(bloc.state.pinCodeType).toBe('create');
    await settle(1);
    expect(brief(bloc.state)).toMatchObject({ mode: 'repeat', tempPin: '', status: 'initial' });
    expect(bloc.state.pin).toBe('1234');
    // Five states for five presses, but the last comes from the move to repeat mode: the 5 pressed
    // during the pause left neither a state nor a haptic impact.
    expect(states.map((s) => s.tempPin)).toEqual(['1', '12', '123', '1234', '']);
    expect(haptics.impacts).toEqual(['medium', 'medium', 'medium', 'medium']);
  });

  test('backspace in repeat mode drops a digit, and with none goes back to create, forgetting the entry', async () => {
    const { bloc } = await harness('create');
    await type(bloc, '1234');
    await settle(100);
    await type(bloc, '5');
    bloc.onPinPressed('backspace');
    await settle();
    expect(brief(bloc.state)).toMatchObject({ mode: 'repeat', tempPin: '' });
    // Upper case on purpose: the key is lowered before it is matched. With no digits left in
    // repeat mode it returns to create and clears the first entry.
    bloc.onPinPressed('BACKSPACE');
    await settle();
    expect(brief(bloc.state)).toMatchObject({ mode: 'create', tempPin: '' });
    expect(bloc.state.pin).toBe('');
  });

  test('a matching repeat saves the PIN, passes the version gate and the connection check', async () => {
    // A count of 2 left from earlier use must not outlive the new PIN. Saving writes the record
    // with `attempts` 0, and storing a count of 0 removes the separate key.
    const h = await harness('create', { stored: { pin_attempts_key: '2' } });
    await type(h.bloc, '1234');
    await settle(100);
    await type(h.bloc, '1234');
    expect(h.bloc.state.status).toBe(StateStatus.loading);
    await settle(100);
    expect(JSON.parse(h.secureStore.data.get('pin_code_key_1')!)).toEqual({
      pin: '1234',
      attempts: 0,
    });
    expect(h.secureStore.data.has('pin_attempts_key')).toBe(false);
    expect(h.checks.count).toBe(1);
    expect(h.bloc.state.status).toBe(StateStatus.success);
    // Reached through the version gate, where remote and own versions are both 1.0.0 and compare
    // as 0, so the check runs at once and success starts the refresh.
    expect(h.refresh.execute).toHaveBeenCalledWith(null);
  });

  test('five different repeats: four mismatches, then create again with the message', async () => {
    const { bloc, states } = await harness('create');
    await type(bloc, '1234');
    await settle(100);
    // No time has to pass between rounds, since a mismatch is answered without the pause. The
    // count climbs 0, 1, 2, 3, 4; the fifth mismatch finds 4 already there, so it resets to 0 and
    // returns to create mode.
    for (let i = 0; i < 5; i++) await type(bloc, '9999');
    const errors = states.filter((s) => s.status === StateStatus.error).map(brief);
    expect(errors).toEqual([
      ...[1, 2, 3, 4].map((wrong) => ({
        type: 'plain',
        mode: 'repeat',
        tempPin: '',
        status: 'error',
        wrong,
        message: 'ПИН-код не совпадает, попробуйте еще раз',
      })),
      {
        type: 'plain',
        mode: 'create',
        tempPin: '',
        status: 'error',
        wrong: 0,
        message: 'Создайте ПИН-код заново',
      },
    ]);
    expect(bloc.state.pin).toBe('');
  });

  test('a failed save shows the message and leaves the dots empty for the next entry', async () => {
    const h = await harness('create');
    // Replaces the write on the instance before the PIN is saved. The failure must stop the flow
    // ahead of `checkUpdates`, which is why the broker count stays 0 below.
    h.secureStore.write = async () => Promise.reject(new AppException('disk full'));
    await type(h.bloc, '1234');
    await settle(100);
    await type(h.bloc, '1234');
    await settle(100);
    expect(brief(h.bloc.state)).toMatchObject({
      status: 'error',
      tempPin: '',
      message: 'Exception: disk full',
    });
    expect(h.checks.count).toBe(0);
  });

  test.each([
    ['an unknown key', 'create', 'x'],
    ['the biometrics key outside enter mode', 'create', 'biometrics'],
  ] as const)('%s gives "Что-то пошло не так"', async (_name, mode, key) => {
    const { bloc } = await harness(mode);
    bloc.onPinPressed(key);
    await settle();
    expect(brief(bloc.state)).toMatchObject({ status: 'error', message: 'Что-то пошло не так' });
  });
});

describe('enter', () => {
  // The PIN as a bare value. Saving writes a JSON record with `pin` and `attempts` instead, and
  // reading has to accept both forms.
  const stored = { pin_code_key_1: '2580' };

  test('the right PIN goes to the connection check without the version gate', async () => {
    // With 9.0.0 offered against an own 1.0.0 the version gate would answer `needUpdate`. Ending
    // as `plain` shows that unlocking by PIN goes straight to the connection check.
    const h = await harness('enter', { stored, remote: { currentVersion: '9.0.0' } });
    expect(h.bloc.state.pin).toBe('2580');
    await type(h.bloc, '2580');
    expect(h.checks.count).toBe(1);
    expect(h.bloc.state).toMatchObject({ type: 'plain', status: StateStatus.success });
  });

  test('backspace with no digit does nothing; with digits it drops one', async () => {
    const { bloc, states } = await harness('enter', { stored });
    const before = states.length;
    bloc.onPinPressed('backspace');
    await settle();
    // Compares the number of recorded states, not the state itself, so an emit of unchanged fields
    // would fail here too.
    expect(states.length).toBe(before);
    await type(bloc, '25');
    bloc.onPinPressed('backspace');
    await settle();
    expect(bloc.state.tempPin).toBe('2');
  });

  test('five wrong PINs: four messages, then the PIN and the count are deleted and the user signed out', async () => {
    const h = await harness('enter', { stored });
    // Each wrong try is stored before it is judged. Tries one to four show an error; the fifth
    // reaches `MAX_PIN_ATTEMPTS` and signs out without an error state of its own.
    for (let i = 0; i < 5; i++) await type(h.bloc, '1111');
    const errors = h.states.filter((s) => s.status === StateStatus.error);
    expect(errors.map((s) => s.wrongAttempts)).toEqual([1, 2, 3, 4]);
    expect(h.bloc.state).toMatchObject({ type: 'logout', status: StateStatus.success, pin: '' });
    expect(h.secureStore.data.has('pin_code_key_1')).toBe(false);
    expect(h.secureStore.data.has('pin_attempts_key')).toBe(false);
  });

  test('the count survives a new holder: three wrong, reopen, two more sign out', async () => {
    const h = await harness('enter', { stored });
    for (let i = 0; i < 3; i++) await type(h.bloc, '1111');
    expect(h.secureStore.data.get('pin_attempts_key')).toBe('3');
    await h.bloc.close();
    const again = h.make();
    await settle();
    // A new holder starts at 0 and takes the larger of its own count and the stored 3. The next
    // wrong PIN makes 4, and the one after it makes 5 and signs out.
    expect(again.bloc.state.wrongAttempts).toBe(3);
    await type(again.bloc, '1111');
    expect(again.bloc.state.wrongAttempts).toBe(4);
    await type(again.bloc, '1111');
    expect(again.bloc.state.type).toBe('logout');
  });

  test('digits typed before the count is read still count from the stored one', async () => {
    const h = await harness('enter', { stored: { ...stored, pin_attempts_key: '4' } });
    await h.bloc.close();
    const data = h.secureStore.data;
    // Slows each read to 50 ms of fake time. `type` does not move the clock, so all four digits
    // are in before the holder has seen the PIN or the count.
    h.secureStore.read = (key) =>
      new Promise((resolve) => setTimeout(() => resolve(data.get(key) ?? null), 50));
    const again = h.make();
    await type(again.bloc, '1111');
    expect(again.bloc.state.pin).toBe('');
    // Gives the delayed reads time to answer one after another. The stored 4 plus this try makes
    // 5, so the sign-out follows although the holder's own count began at 0.
    await settle(200);
    expect(again.bloc.state.type).toBe('logout');
  });

  test.each([
    ['a wrong PIN', '1111'],
    ['the right PIN', '2580'],
  ])(
    '%s is counted before the compare answers: a reload then finds the try',
    async (_name, entry) => {
      const h = await harness('enter', { stored: { ...stored, pin_attempts_key: '2' } });
      const store = h.secureStore;
      // The originals are bound because they are called, and later put back, as plain functions
      // apart from the store.
      const read = store.read.bind(store);
      const write = store.write.bind(store);
      // The application dies the moment the count reaches the store: nothing answers after it.
      let counted = false;
      const dead = () => new Promise<never>(() => undefined);
      store.write = async (key, value) => {
        if (counted) return dead();
        await write(key, value);
        // Only the count's write triggers the stop; writes to other keys finish normally. The
        // value is stored first and the answer withheld, so the try is on record while the holder
        // still waits.
        if (key !== 'pin_attempts_key') return;
        counted = true;
        return dead();
      };
      store.read = (key) => (counted ? dead() : read(key));
      const before = h.states.length;
      await type(h.bloc, entry);
      // The digits showed, and no outcome, right or wrong, before the try was stored.
      const digits = [1, 2, 3].map((n) => entry.slice(0, n));
      // Three states for four digits: the fourth emits nothing until the counting has answered,
      // for the right PIN as for a wrong one. For 2580 the list is 2, 25, 258.
      expect(h.states.slice(before).map((s) => s.tempPin)).toEqual(digits);
      expect(h.checks.count).toBe(0);
      expect(store.data.get('pin_attempts_key')).toBe('3');

      // The reload: a new holder over the same storage.
      await h.bloc.close();
      // Storage answers again before the new holder reads. The count it finds is 3: the 2 from the
      // start and the interrupted try.
      Object.assign(store, { read, write });
      const again = h.make();
      await settle();
      expect(again.bloc.state.wrongAttempts).toBe(3);
    },
  );

  test.each([
    [
      'a pause longer than the hold',
      async (bloc: PinCodeBloc) => {
        await type(bloc, '111');
        // One millisecond past the hold, so the try read ahead at the third digit has lapsed and
        // the fourth digit has to count afresh.
        await settle(READY_HOLD_MS + 1);
        await type(bloc, '1');
      },
    ],
    [
      'a backspace and the digit again',
      async (bloc: PinCodeBloc) => {
        await type(bloc, '111');
        // Drops the try read ahead and leaves 11. Of the two digits typed next, the first reads
        // ahead again and the second completes the entry, so just one try may be stored.
        bloc.onPinPressed('backspace');
        await settle();
        await type(bloc, '11');
      },
    ],
  ])('an entry read ahead at its third digit counts once after %s', async (_name, enter) => {
    const h = await harness('enter', { stored });
    await enter(h.bloc);
    expect(h.bloc.state).toMatchObject({
      wrongAttempts: 1,
      tempPin: '',
      status: StateStatus.error,
    });
    expect(h.secureStore.data.get('pin_attempts_key')).toBe('1');
  });

  test('the third digit holds the count only for the next: a backspace or the sign-out frees it at once', async () => {
    const h = await harness('enter', { stored });
    await type(h.bloc, '258');
    h.bloc.onPinPressed('backspace');
    await settle();
    let written = false;
    // This write needs the same lock as the try read ahead. It is watched through a flag instead
    // of awaited, because with the clock standing still an awaited write would hang the test if
    // the lock were still held.
    void h.secure.setPinAttempts(2).then(() => (written = true));
    await settle();
    expect(written).toBe(true);
    // Makes the entry 258 again and so takes the lock once more, this time for `logout()` to give
    // back before it deletes the PIN and the count.
    await type(h.bloc, '8');
    h.bloc.logout();
    await settle();
    expect(h.bloc.state.type).toBe('logout');
    expect(h.secureStore.data.size).toBe(0);
  });

  test('the right PIN clears the count; once the attempts are used up even the right PIN signs out', async () => {
    const ok = await harness('enter', { stored: { ...stored, pin_attempts_key: '2' } });
    // The stored 2 becomes 3 when this try is counted, which is within the limit, so the PIN
    // unlocks and the count is then cleared. A fifth try with the right PIN would still pass,
    // since the limit itself is allowed for a match.
    await type(ok.bloc, '2580');
    expect(ok.secureStore.data.has('pin_attempts_key')).toBe(false);

    // Here counting gives 5 + 1 = 6, above the limit, so a matching entry is refused and the
    // broker is not asked.
    const used = await harness('enter', { stored: { ...stored, pin_attempts_key: '5' } });
    await type(used.bloc, '2580');
    expect(used.bloc.state.type).toBe('logout');
    expect(used.checks.count).toBe(0);
  });

  test('three tabs share one count: five wrong PINs in all sign out, and the right PIN then opens nothing', async () => {
    const h = await harness('enter', { stored });
    const tabs = [h, h.make(), h.make()];
    await settle();
    for (const t of [0, 1, 2, 0]) await type(tabs[t]!.bloc, '1111');
    // Each tab shows the shared count as of its own last try: the order 0, 1, 2, 0 stores 1, 2, 3,
    // 4, so tab 0 ends on 4 while tabs 1 and 2 still show 2 and 3.
    expect(tabs.map((t) => t.bloc.state.wrongAttempts)).toEqual([4, 2, 3]);
    await type(tabs[1]!.bloc, '1111');
    expect(tabs[1]!.bloc.state.type).toBe('logout');
    // This tab still has 2580 in its state from opening, but the compare uses the PIN read along
    // with the count. That one was deleted by the other tab's sign-out, so the session ends here
    // as well.
    await type(tabs[2]!.bloc, '2580');
    expect(tabs[2]!.bloc.state.type).toBe('logout');
    expect(h.checks.count).toBe(0);
  });

  // The PIN record carries a count as well, and removing or lowering the separate key must not win
  // tries back. In the second row 4 + 1 = 5 signs out, whereas 1 + 1 = 2 would only show an error.
  test.each([
    ['the count removed', { pin_code_key_1: '{"pin":"2580","attempts":4}' }, '1111'],
    [
      'an older count',
      { pin_code_key_1: '{"pin":"2580","attempts":4}', pin_attempts_key: '1' },
      '1111',
    ],
    [
      'the count at the limit in the record only',
      { pin_code_key_1: '{"pin":"2580","attempts":5}' },
      '2580',
    ],
  ])('%s: no sixth try gets through', async (_name, records, entry) => {
    const h = await harness('enter', { stored: records });
    await type(h.bloc, entry);
    expect(h.bloc.state.type).toBe('logout');
    expect(h.checks.count).toBe(0);
  });

  test('an unreadable store signs out with "Что-то пошло не так"', async () => {
    const h = await harness('enter', { stored });
    await h.bloc.close();
    // Set after the first holder is closed and before the next one opens, so the failure strikes
    // the read of the PIN and the count during `initial`.
    h.secureStore.failReads = new Error('key lost');
    const again = h.make();
    await settle();
    expect(again.bloc.state).toMatchObject({
      type: 'logout',
      status: StateStatus.success,
      message: 'Что-то пошло не так',
    });
  });

  test('the logout event deletes the PIN; a failed delete shows its message and stays', async () => {
    const h = await harness('enter', { stored });
    h.secureStore.delete = async () => Promise.reject(new AppException('busy'));
    h.bloc.logout();
    await settle();
    expect(h.bloc.state).toMatchObject({ type: 'plain', message: 'Exception: busy' });
    // The failing function sits on the instance and hides the class's method; binding the
    // prototype's one puts the real delete back for the second sign-out.
    h.secureStore.delete = MemorySecureStore.prototype.delete.bind(h.secureStore);
    h.bloc.logout();
    await settle();
    expect(h.bloc.state.type).toBe('logout');
    expect(h.secureStore.data.has('pin_code_key_1')).toBe(false);
  });
});

describe('biometrics', () => {
  const stored = { pin_code_key_1: '2580' };

  // No key is pressed: opening finds a stored PIN, reads the flag and starts the prompt. A pass
  // then meets 1.1.0 against the own 1.0.0, so an update is offered, and it is not required
  // because the minimal version equals the own one.
  test('with the flag on and enrolled kinds the prompt runs at once; success passes the version gate', async () => {
    const h = await harness('enter', {
      stored,
      kinds: ['face'],
      biometricsOn: true,
      remote: { currentVersion: '1.1.0', minimalVersion: '1.0.0' },
    });
    expect(h.bloc.state.biometricTypes).toEqual(['face']);
    expect(h.device.requests).toHaveLength(1);
    expect(h.device.requests[0]!.options).toEqual({
      biometricOnly: true,
      useErrorDialogs: true,
      stickyAuth: false,
      sensitiveTransaction: true,
    });
    expect(h.device.requests[0]!.authMessages.signInTitle).toBe('Вход в систему');
    expect(h.bloc.state).toMatchObject({ type: 'needUpdate', isRequired: false });
  });

  test('a device without biometrics reports no kinds', async () => {
    const h = await harness('enter', { stored, kinds: ['fingerprint'] });
    expect(h.bloc.state.biometricTypes).toEqual(['fingerprint']);
    // Changed before a new holder is made, since the kinds are read once, on opening. Without
    // hardware the enrolled fingerprint is no longer reported.
    h.device.hardware = false;
    await h.bloc.close();
    const again = h.make();
    await settle();
    expect(again.bloc.state.biometricTypes).toEqual([]);
  });

  test.each([
    ['cancelled', false],
    ['failed', new Error('lockout')],
  ])('a %s prompt leaves the keypad usable with no message', async (_name, answer) => {
    const h = await harness('enter', { stored, kinds: ['fingerprint'] });
    // The flag is off in this harness, so no prompt has run yet and this answer goes to the one
    // started by the key.
    h.device.answers = [answer];
    h.bloc.onPinPressed('biometrics');
    await settle();
    expect(h.bloc.state).toMatchObject({ type: 'plain', status: StateStatus.initial });
    expect(h.checks.count).toBe(0);
    // The key switched biometric login on even though the prompt did not pass.
    expect(await h.prefs.getUseBiometrics()).toBe(true);
    await type(h.bloc, '2580');
    expect(h.bloc.state.status).toBe(StateStatus.success);
  });

  test('a count at the limit refuses a passed prompt and signs out', async () => {
    const h = await harness('enter', {
      stored: { ...stored, pin_attempts_key: '5' },
      kinds: ['face'],
      biometricsOn: true,
    });
    // The prompt did run and pass; the refusal comes afterwards, when the stored 5 is read and
    // found to be at the limit.
    expect(h.device.requests).toHaveLength(1);
    expect(h.bloc.state.type).toBe('logout');
    expect(h.checks.count).toBe(0);
    expect(h.secureStore.data.has('pin_code_key_1')).toBe(false);
  });

  test('a passed prompt clears the wrong-PIN count', async () => {
    const h = await harness('enter', {
      stored: { ...stored, pin_attempts_key: '3' },
      kinds: ['face'],
      biometricsOn: true,
    });
    // A count of 3 is below the limit, so the pass stores 0, which removes the key, before the
    // version gate and the broker check run.
    expect(h.secureStore.data.has('pin_attempts_key')).toBe(false);
    expect(h.bloc.state.status).toBe(StateStatus.success);
  });
});

describe('version gate', () => {
  // The minimal version matters only once the current one is above the application's: in the third
  // row the current version equals 1.0.9, so a minimal 2.0.0 changes nothing. Empty or non-numeric
  // versions let the user through.
  test.each([
    ['required', '1.2.0', '1.1.0', '1.0.9', { type: 'needUpdate', isRequired: true }],
    ['offered', '1.2.0', '1.0.0', '1.0.9', { type: 'needUpdate', isRequired: false }],
    ['equal current, higher minimal', '1.0.9', '2.0.0', '1.0.9', { type: 'plain' }],
    ['no remote values yet', '', '', '1.0.9', { type: 'plain' }],
    ['a part that is not a number', '1.x.0', '1.x.0', '1.0.9', { type: 'plain' }],
    ['no own version', '1.2.0', '1.2.0', '', { type: 'plain' }],
  ])('%s', async (_name, currentVersion, minimalVersion, version, outcome) => {
    const h = await harness('create', { remote: { currentVersion, minimalVersion }, version });
    await type(h.bloc, '1234');
    await settle(100);
    await type(h.bloc, '1234');
    await settle(100);
    expect(h.bloc.state).toMatchObject(outcome);
    // At the gate the holder stops with status `initial` and leaves the broker alone; a `plain`
    // outcome has been through the check and ends in `success`.
    expect(h.bloc.state.status).toBe(
      outcome.type === 'plain' ? StateStatus.success : StateStatus.initial,
    );
    expect(h.checks.count).toBe(outcome.type === 'plain' ? 1 : 0);
  });

  test('"remind me later" continues with the connection check and keeps the variant', async () => {
    const h = await harness('create', { remote: { currentVersion: '2.0.0' } });
    await type(h.bloc, '1234');
    await settle(100);
    await type(h.bloc, '1234');
    await settle(100);
    // Stands for the user's choice to go on. The check copies the present state and changes only
    // its status, so `type` remains `needUpdate` next to `success`.
    h.bloc.checkConnection();
    await settle();
    expect(h.bloc.state).toMatchObject({ type: 'needUpdate', status: StateStatus.success });
  });

  // Parts compare as numbers, so 1.10.0 is above 1.9.9. The order of the arguments matters when
  // lengths differ: a third part only in the second version is not counted, while 1.0.1 is above
  // 1.0.
  test.each([
    ['1.10.0', '1.9.9', 1],
    ['2.0', '2.0.1', 0],
    ['1.2.3', '1.2.3', 0],
    ['1.2.3', '1.3.0', -1],
    ['1.0.1', '1.0', 1],
    ['', '1.0.0', 0],
  ])('compareVersions(%p, %p) is %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('connection check', () => {
  test('an expired connection asks for the broker login, then a plain state without kinds; the right PIN still clears the count', async () => {
    const h = await harness('enter', {
      stored: { pin_code_key_1: '2580', pin_attempts_key: '2' },
      kinds: ['face'],
      connection: 'expired',
    });
    await type(h.bloc, '2580');
    // The two states come straight after one another, so the first is visible only in the recorded
    // list; `bloc.state` already holds the second.
    const tail = h.states.slice(-2);
    expect(tail.map((s) => s.type)).toEqual(['requiredNorvLogin', 'plain']);
    expect(tail[0]).toMatchObject({ biometricTypes: ['face'], status: StateStatus.initial });
    expect(tail[1]).toMatchObject({ biometricTypes: [], message: '', pin: '2580' });
    expect(h.refresh.execute).not.toHaveBeenCalled();
    // The stored 2 had become 3 before the PIN was compared. A right PIN clears it even though the
    // broker login is still needed.
    expect(h.secureStore.data.has('pin_attempts_key')).toBe(false);
  });
});

test('no text form shows the PIN or the digits typed', async () => {
  const h = await harness('enter', { stored: { pin_code_key_1: '2580' } });
  await type(h.bloc, '258');
  const text = PinCodeState.toString(h.bloc.state);
  // The mask has a fixed width: three typed digits and a four-digit PIN both show as three
  // asterisks, so the text does not give away a length either.
  expect(text).toMatch(/^PinCodeState\(pinCodeType: enter, tempPin: \*\*\*, pin: \*\*\*, /);
  expect(text).not.toMatch(/258/);
  expect(PinCodeState.toString({ ...h.bloc.state, type: 'needUpdate', isRequired: true })).toMatch(
    /^PinCodeState\.needUpdate\(.*, isRequired: true\)$/,
  );
});
