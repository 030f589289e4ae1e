import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Cubit, useBlocState } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets';
import { AppLineButton } from '@/ui_kit/buttons';
import { useColors, useScale } from '@/ui_kit/theme';
import type { NorvUserModel } from '../../data/models/norv_user_model';
import { GetNorvUserUseCase } from '../../domain/get_norv_user_use_case';

/** The kind of further account asked for; `none` until the sheet is used. */
export type OpenAccountType = 'none' | 'agreement' | 'iis';

export type CreateAccountState = Readonly<{
  /** The broker's client card; its `allowIIS` enables the individual investment account. */
  user: NorvUserModel | null;
  type: OpenAccountType;
}>;

export type CreateAccountHolderDeps = { getNorvUserUseCase: GetNorvUserUseCase };

const defaults: HolderDefaults<CreateAccountHolderDeps> = {
  getNorvUserUseCase: located(GetNorvUserUseCase),
};

/** The account-opening state of a screen that offers a further account. */
export class CreateAccountHolder extends Cubit<CreateAccountState> {
  private readonly deps: CreateAccountHolderDeps;

  // The use case is taken at the first load, so showing a screen needs nothing from the locator.
  constructor(deps: Partial<CreateAccountHolderDeps> = {}) {
    super({ user: null, type: 'none' });
    this.deps = holderDeps(deps, defaults);
  }

  /** Loads the client card; a failure is only logged and leaves the IIS choice off. */
  getNorvUser(): Promise<void> {
    const load = Promise.resolve().then(() => this.deps.getNorvUserUseCase.execute({}));
    return launch(load, {
      resultData: (user) => this.emit({ ...this.state, user }),
    });
  }

  prepare(type: OpenAccountType): void {
    this.emit({ ...this.state, type });
  }
}

export const allowsIis = (s: CreateAccountState): boolean => s.user?.allowIIS === true;

/**
 * The account-opening part of a screen: `initState` loads the client card when the screen
 * mounts, `showOpenAccountTypes` opens the sheet of account types and completes when it closes.
 */
export function useCreateAccountMixin(
  create: () => CreateAccountHolder = () => new CreateAccountHolder(),
): Readonly<{ holder: CreateAccountHolder; showOpenAccountTypes: () => Promise<void> }> {
  const make = useRef(create);
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    // A remount after close (development double effects) gets a fresh holder.
    if (holder.isClosed) {
      setHolder(make.current());
      return;
    }
    void holder.getNorvUser();
    return () => void holder.close();
  }, [holder]);
  const showOpenAccountTypes = useCallback(async () => {
    await showCustomBottomSheet(() => <OpenAccountTypesSheet holder={holder} />);
  }, [holder]);
  return { holder, showOpenAccountTypes };
}

/** Rebuilds with the holder, so the IIS line turns on as soon as the client card arrives. */
export function OpenAccountTypesSheet({ holder }: { holder: CreateAccountHolder }) {
  const l10n = useL10n();
  const router = useRouter();
  const c = useColors();
  const { w, h } = useScale();
  const iisAllowed = useBlocState(holder, allowsIis);
  const choose = (type: OpenAccountType) => {
    holder.prepare(type);
    void router.popAndPush(routes.CreateAccountConfirmationRoute({ bloc: holder }));
  };
  return (
    <View
      style={{ gap: h(8), paddingHorizontal: w(20), paddingBottom: h(16) }}
      testID="open-account-types"
    >
      {AppLineButton.arrowed(() => choose('agreement'), l10n.brokerageAccount, {
        testID: 'open-account-type-agreement',
      })}
      {AppLineButton.arrowed(iisAllowed ? () => choose('iis') : null, l10n.iis, {
        backgroundColor: iisAllowed ? c.borderMuted : c.fgMuted,
        testID: 'open-account-type-iis',
      })}
    </View>
  );
}
