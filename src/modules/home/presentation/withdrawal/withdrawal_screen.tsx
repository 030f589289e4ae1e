/*
 * Shows the holder's state and sends the user's input back to it. Picking a card, typing an
 * amount, ticking the whole balance and deleting a row each call the holder, and the new state
 * redraws the page. One readiness flag gates the main button, the add link and the rows, and all
 * three lead through the same function to the requisite page. The page variant at the end creates
 * the holder and starts its first load.
 */
import { Platform, ScrollView, View } from 'react-native';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { AppButton, AppTextButton } from '@/ui_kit/buttons';
import { useTextEditingController } from '@/ui_kit/text_fields/text_editing_controller';
import { AppLoader, AppScaffold, DefaultAppBar, EdgeInsets, useScale } from '@/ui_kit';
import type { RequisitesModel } from '../../data/models/requisites_model';
import { CardSlider } from '../widgets/card_slider';
import { SectionHeading } from '../widgets/section_heading';
import { RequisiteRow } from './requisite_row';
import { amountOfText, WithdrawalAmountWidget } from './withdrawal_amount_widget';
import { WithdrawalBloc } from './withdrawal_bloc';
import { WithdrawalState } from './withdrawal_state';

/** The paying card, the amount or the whole balance, and the requisites to send it to. */
export function WithdrawalScreen() {
  const bloc = useBloc(WithdrawalBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const { w, h } = useScale();
  // Kept in the screen and not in the amount widget, which is unmounted while the loader shows;
  // the typed text is thus still there when the body returns.
  const controller = useTextEditingController();
  const ready = WithdrawalState.isReady(state);
  const account = state.selectedAccounts;
  const user = state.user;

  const open = (requisites?: RequisitesModel) => {
    // Repeats the check behind the disabled buttons and also narrows the account and user to
    // non-null, which the route's arguments need. Called without a requisite, it opens the page
    // for a new one.
    if (!ready || !account || !user) return;
    void router.push(
      routes.RequisitesRoute({
        requisites,
        amount: state.amount,
        account,
        isAll: state.all,
        user,
      }),
    );
  };

  // Built before the loading branch because both layouts use it, so the button keeps its place
  // while the body changes.
  const button = (
    <AppButton
      title={l10n.doWithdraw}
      onPressed={ready ? () => open() : null}
      testID="withdrawal-button"
    />
  );
  // The loader replaces the whole body, so the card slider is mounted anew after each load. It
  // then starts from the account held in the state, which keeps the picked card in view.
  if (state.isLoading) {
    return (
      <AppScaffold
        extendBodyBehindAppBar={false}
        withBottomPanel
        testID="withdrawal-screen"
        button={button}
        body={
          <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
            <AppLoader />
          </View>
        }
      />
    );
  }

  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel
      appBar={<DefaultAppBar title={l10n.withdrawalFunds} />}
      testID="withdrawal-screen"
      button={button}
      body={
        <ScrollView
          keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingVertical: h(16) }}
          testID="withdrawal-scroll"
        >
          <SectionHeading text={l10n.account} inset />
          <CardSlider
            accounts={state.accounts}
            initialAccount={account}
            onIndexChanged={(i) => {
              // The index belongs to the same array the slider was given. One outside it, such as
              // 2 with two accounts, yields undefined and is ignored.
              const picked = state.accounts[i];
              if (picked) bloc.selectAccount(picked);
            }}
          />
          <View style={{ height: h(24) }} />
          <WithdrawalAmountWidget
            controller={controller}
            isAll={state.all}
            hideCheckbox={false}
            onChanged={(text) => bloc.setAmount(amountOfText(text))}
            errorText={WithdrawalState.amountError(state)}
            onCheckboxChanged={(value) => {
              bloc.switchAll(value);
              // The widget clears the field without reporting a text change, so the amount has to
              // be zeroed here. With 1500 typed, ticking the box would otherwise leave 1500 in the
              // state beside the whole balance, and it would be passed on to the next page.
              if (value) bloc.setAmount(0);
            }}
          />
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginHorizontal: w(20),
              marginTop: h(24),
              marginBottom: h(12),
            }}
          >
            <SectionHeading text={l10n.requisites} />
            <AppTextButton
              text={l10n.addMore}
              textAlign="end"
              mainAxisAlignment="end"
              flexible={false}
              padding={EdgeInsets.symmetric({ vertical: h(8) })}
              onPressed={ready ? () => open() : null}
              testID="withdrawal-add-more"
            />
          </View>
          {state.requisites.map((r, k) => (
            <RequisiteRow
              key={`${r.id ?? 'none'}-${k}`}
              requisite={r}
              ready={ready}
              onOpen={() => open(r)}
              onDelete={() => bloc.deleteRequisite(r)}
            />
          ))}
        </ScrollView>
      }
    />
  );
}

/** The page with its own holder, made from the route's accounts and loading at once. */
WithdrawalScreen.page = function WithdrawalPage({ args }: { args: RouteArgs<'WithdrawalRoute'> }) {
  // The holder is made inside create, so its life is tied to the provider and not to a redraw of
  // this function.
  return (
    <BlocProvider
      create={() => {
        const bloc = new WithdrawalBloc(args.accounts);
        // Without this call the page would open with no requisites and no client card, and so
        // could not become ready.
        bloc.getRequisites();
        return bloc;
      }}
    >
      <WithdrawalScreen />
    </BlocProvider>
  );
};
