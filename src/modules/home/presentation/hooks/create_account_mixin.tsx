import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useBlocState } from '@/core/common/bloc';
import { useL10n } from '@/core/l10n/l10n_provider';
import {
  allowsIis,
  CreateAccountBloc,
  type OpenAccountType,
} from '@/modules/create_account/presentation/bloc/create_account_bloc';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { showCustomBottomSheet, useSurfaceRoute } from '@/ui_kit/bottom_sheets';
import { AppLineButton } from '@/ui_kit/buttons';
import { useLoadingOverlay } from '@/ui_kit/loader/loading_overlay';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { useColors, useScale } from '@/ui_kit/theme';
import { whenIdle } from '@/core/utils/when_idle';

/**
 * The account-opening part of a screen: its own `CreateAccountBloc`, made with the screen and
 * closed with it, which loads the client card once the screen is idle; `showOpenAccountTypes` opens the sheet
 * of account types and completes when it closes. While the screen lives, the holder's errors
 * show over the app, its loading drives the loading overlay, and its page pulse opens the
 * confirmation page.
 */
export function useCreateAccountMixin(
  create: () => CreateAccountBloc = () => new CreateAccountBloc(),
): Readonly<{ bloc: CreateAccountBloc; showOpenAccountTypes: () => Promise<void> }> {
  const make = useRef(create);
  const [bloc, setBloc] = useState(create);
  const router = useRouter();
  const overlay = useLoadingOverlay();
  useEffect(() => {
    // A remount after close (development double effects) gets a fresh holder.
    if (bloc.isClosed) {
      setBloc(make.current());
      return;
    }
    // Only the account-type sheet reads the card: it waits until the screen has drawn.
    const cancel = whenIdle(() => {
      if (!bloc.isClosed && bloc.state.user === null) bloc.add({ type: 'getNorvUser' });
    });
    const stop = bloc.subscribe((s) => {
      if (s.error !== '') showOverlayError(s.error);
      if (s.routeToPage) void router.push(routes.CreateAccountConfirmationRoute({ bloc }));
      if (s.isLoading) overlay.show();
      else if (overlay.isShown) overlay.hide();
    });
    return () => {
      cancel();
      stop();
      void bloc.close();
    };
  }, [bloc, router, overlay]);
  const showOpenAccountTypes = useCallback(async () => {
    // A card that failed at the screen's start (the broker token may have come later) is
    // asked for again, so that an allowed IIS does not stay off for the screen's whole life.
    if (bloc.state.user === null) bloc.add({ type: 'getNorvUser' });
    await showCustomBottomSheet(() => <OpenAccountTypesSheet bloc={bloc} />);
  }, [bloc]);
  return { bloc, showOpenAccountTypes };
}

/** Rebuilds with the holder, so the IIS line turns on as soon as the client card arrives. */
export function OpenAccountTypesSheet({ bloc }: { bloc: CreateAccountBloc }) {
  const l10n = useL10n();
  const surface = useSurfaceRoute();
  const c = useColors();
  const { w, h } = useScale();
  const iisAllowed = useBlocState(bloc, allowsIis);
  const choose = (type: OpenAccountType) => {
    bloc.prepare(type);
    surface.pop();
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
