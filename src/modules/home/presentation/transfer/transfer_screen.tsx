/*
 * Draws the transfer page and connects it to its bloc. Two carousels choose the debit and
 * acceptance accounts, and a text field supplies the amount; each change goes to the bloc, and the
 * page renders again from the state that comes back. The button starts the prepare step, and the
 * bloc carries on to the create call by itself. A listener handles the one-time effects: an
 * overlay for an error message, and a push to the signing route on success. The static page
 * component must wrap the screen, since it provides the bloc the screen looks up.
 */
import { ScrollView, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { useL10n } from '@/core/l10n/l10n_provider';
import { SignArgs } from '@/modules/common/data/models/sign_args';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets';
import { AppButton } from '@/ui_kit/buttons';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { useTextEditingController } from '@/ui_kit/text_fields/text_editing_controller';
import { AppScaffold, AppTextTheme, DefaultAppBar, useColors, useScale } from '@/ui_kit';
import type { AccountModel } from '../../data/models/account_model';
import { CardSlider } from '../widgets/card_slider';
import { SectionHeading } from '../widgets/section_heading';
import { amountOfText, WithdrawalAmountWidget } from '../withdrawal/withdrawal_amount_widget';
import { TransferBloc } from './transfer_bloc';
import { TransferState } from './transfer_state';

/** Why a card cannot take part in the transfer. */
function TransferNotAvailableSheet({ account }: { account: AccountModel }) {
  // The text comes from the account's error field, which the marked lists of TransferState fill
  // in. Pass an account from those lists, not a raw one from the route.
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  return (
    <View style={{ padding: w(20), paddingBottom: h(40) }} testID="transfer-not-available">
      <Text style={[AppTextTheme.h3, { color: c.fgDefault }]}>{l10n.transferNotAvailable}</Text>
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgMuted, marginTop: h(12) }]}>
        {account.error}
      </Text>
    </View>
  );
}

/** The debit and the acceptance card, the amount, and the transfer sent to the signing. */
export function TransferScreen() {
  const bloc = useBloc(TransferBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const { h } = useScale();
  // Keeps the typed text, while the bloc receives just the number parsed from it.
  const controller = useTextEditingController();
  // Both lists are derived again on each render. The acceptance marks depend on the debit account,
  // so choosing another debit card changes which acceptance cards are refused.
  const debits = TransferState.getDebitAccounts(state);
  const acceptances = TransferState.getAcceptanceAccounts(state);

  useBlocListener(bloc, (s) => {
    // The bloc clears the message in its next state, and the check for an empty string skips that
    // one.
    if (s.prepareError !== '') showOverlayError(s.prepareError);
    // The result stays in the state after the status is reset, so the status has to be tested as
    // well; the result alone would push the signing page again on later changes.
    if (s.status === StateStatus.success && s.result) {
      void router.push(
        routes.SignRoute({
          args: SignArgs.create({
            appBarTitle: l10n.transferBetweenAccounts,
            operationId: s.result.id,
            documents: s.result.documents,
            agreement: s.debitAccount.agreement ?? null,
          }),
        }),
      );
    }
  });

  // Gets the card's marked account, so the sheet can show the reason for the refusal.
  const info = (account: AccountModel) =>
    void showCustomBottomSheet(() => <TransferNotAvailableSheet account={account} />);
  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel
      appBar={<DefaultAppBar title={l10n.transferBetweenAccounts} />}
      testID="transfer-screen"
      button={
        <AppButton
          title={l10n.transfer}
          isLoading={state.status === StateStatus.loading}
          onPressed={TransferState.isEnabled(state) ? () => bloc.prepare() : null}
          testID="transfer-button"
        />
      }
      body={
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingVertical: h(16) }}
        >
          <SectionHeading text={l10n.writeOffAccount} inset />
          <View testID="transfer-debit">
            <CardSlider
              accounts={debits}
              isShort
              onIndexChanged={(i) => {
                // Reads the bloc's current state instead of the list from this render, which may
                // be older by the time the slider reports. Marking keeps order and length, so the
                // index still points to the same account.
                const account = TransferState.getDebitAccounts(bloc.state)[i];
                // An index outside the list gives undefined and leaves the choice as it was.
                if (account) bloc.setDebit(account);
              }}
              onInfo={info}
            />
          </View>
          <View style={{ height: h(24) }} />
          <SectionHeading text={l10n.creditAccount} inset />
          <View testID="transfer-acceptance">
            <CardSlider
              accounts={acceptances}
              isShort
              onIndexChanged={(i) => {
                const account = TransferState.getAcceptanceAccounts(bloc.state)[i];
                // A refused card is stored as well. With account 1 as debit, stopping on account 1
                // here makes it the acceptance account, and isEnabled keeps the button off because
                // of its error.
                if (account) bloc.setAcceptance(account);
              }}
              onInfo={info}
            />
          </View>
          <View style={{ height: h(24) }} />
          <WithdrawalAmountWidget
            controller={controller}
            isAll={false}
            hideCheckbox
            onChanged={(text) => bloc.setAmount(amountOfText(text))}
            onCheckboxChanged={() => undefined}
            errorText={TransferState.amountError(state)}
            testID="transfer-amount"
          />
        </ScrollView>
      }
    />
  );
}

/** The page with its own holder over the route's accounts. */
TransferScreen.page = function TransferPage({ args }: { args: RouteArgs<'TransferRoute'> }) {
  // The bloc takes its accounts from the route arguments, and its constructor throws if that list
  // is empty.
  return (
    <BlocProvider create={() => new TransferBloc(args.accounts)}>
      <TransferScreen />
    </BlocProvider>
  );
};
