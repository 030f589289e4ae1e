/*
 * Draws the form for a withdrawal's bank requisites and links it to `RequisiteBloc`. Typing goes
 * from the text fields to the bloc as events, and the bloc listener brings back what the bloc
 * changed, shows errors and opens the signing page once an operation is created. With a saved
 * requisite the BIC, bank and account fields are read-only and the details name stays editable.
 * `RequisitesScreen.page` supplies the bloc, so the screen has to be rendered beneath that
 * provider or another one holding a `RequisiteBloc`.
 */
import { ScrollView, View } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppMasks } from '@/core/utils/app_masks';
import { SignArgs } from '@/modules/common/data/models/sign_args';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { AppButton, AppCheckboxButton } from '@/ui_kit/buttons';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppTextField, type AppTextFieldWithClearAllProps } from '@/ui_kit/text_fields';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/ui_kit/text_fields/text_editing_controller';
import { AppScaffold, AppTextTheme, DefaultAppBar, useColors, useScale } from '@/ui_kit';
import { RequisiteBloc } from './requisite_bloc';
import { RequisiteState } from './requisite_state';

/** Limits of the form's fields. */
const TEXT_MAX = 300;
/**
 * Equals the length the bloc demands before it looks a bank up, so a full field is what starts the
 * look-up.
 */
const BIC_MAX = 9;
/**
 * Caps the typing but sets no minimum: a shorter number still enables the button, because
 * validation asks just for a non-empty one.
 */
const ACCOUNT_NUMBER_MAX = 20;

/** The bank requisites of one withdrawal, new or saved, the tax terms, and the sending. */
export function RequisitesScreen() {
  const bloc = useBloc(RequisiteBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const saved = state.requisite;
  // Stays the same while the page is open, as no event of the bloc replaces `requisite`.
  const editMode = saved !== null;
  // Anything but a string becomes an empty text, so the details field has a string to start from.
  const alias = typeof saved?.alias === 'string' ? saved.alias : '';
  // Follows the same rule as the data sent: the requisite's own recipient, else the client's full
  // name. The field is disabled, so what is shown here cannot be edited.
  const recipient = useTextEditingController(RequisiteState.recipient(state) ?? '');
  const bic = useTextEditingController(saved?.bic ?? '');
  const bankName = useTextEditingController(saved?.bankName ?? '');
  const accountNumber = useTextEditingController(saved?.settlementAccount ?? '');
  const detailsName = useTextEditingController(alias);

  // Handles one concern per state, in order: an error, then a finished creation, then the field
  // texts. The early returns keep an error or success state from also rewriting the fields.
  useBlocListener(bloc, (s) => {
    if (s.error !== '') {
      // Cleared before it is shown, because every later state copies the previous one and would
      // bring the same message back.
      bloc.clearError();
      showOverlayError(s.error);
      return;
    }
    // The bloc emits success in a single state and resets it right after, so the signing page is
    // pushed once per created operation.
    if (s.status === StateStatus.success && s.result) {
      void router.push(
        routes.SignRoute({
          args: SignArgs.create({
            type: 'requisites',
            appBarTitle: l10n.accountDetailsForWithdrawal,
            operationId: s.result.id,
            documents: s.result.documents,
            // Signed under the agreement the operation was created under.
            agreement: s.account.agreement ?? null,
          }),
        }),
      );
      return;
    }
    // Brings the bloc's values back into the fields; this is how a bank name found by BIC appears.
    // A null name is skipped, so an answer without a bank leaves the visible text alone. The
    // account number and details name are not written back, since they change by typing alone.
    bic.text = s.editRequisite.bic;
    if (s.editRequisite.bankName != null) bankName.text = s.editRequisite.bankName;
  });

  const gap = <View style={{ height: h(12) }} />;
  // A saved requisite keeps its bank and account: only its name can change.
  const savedOr = (controller: TextEditingController, props: AppTextFieldWithClearAllProps) =>
    editMode ? (
      <AppTextField
        controller={controller}
        enabled={false}
        hintText={props.hintText}
        testID={props.testID}
      />
    ) : (
      AppTextField.withClearAll(controller, props)
    );
  // The button follows `validateToCreate`: with a field missing or the terms unticked, `onPressed`
  // is null. For a new requisite it therefore also waits for the bank look-up, which brings
  // `loroAccount`.
  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel
      appBar={<DefaultAppBar title={l10n.accountDetailsForWithdrawal} />}
      testID="requisites-screen"
      button={
        <AppButton
          title={l10n.doWithdraw}
          isLoading={state.isLoading}
          onPressed={RequisiteState.validateToCreate(state) ? () => bloc.withdraw() : null}
          testID="requisites-withdraw"
        />
      }
      body={
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingVertical: h(16), paddingHorizontal: w(20) }}
        >
          <AppTextField
            controller={recipient}
            enabled={false}
            fillColor={c.fgDisabled}
            maxLength={TEXT_MAX}
            maxLines={1}
            accessibilityLabel={l10n.fullName}
            testID="requisites-recipient"
          />
          {gap}
          {savedOr(bic, {
            hintText: l10n.bic,
            inputFormatters: [AppMasks.numbersOnly],
            keyboardType: 'number',
            maxLength: BIC_MAX,
            // Sent on every change, not just when the code is complete: the bloc needs the shorter
            // texts too, to forget the last code it asked.
            onChanged: (text) => bloc.setBic(text),
            testID: 'requisites-bic',
          })}
          {gap}
          {savedOr(bankName, {
            hintText: l10n.bankName,
            maxLength: TEXT_MAX,
            // A typed name holds until a successful look-up replaces it, so a bank can still be
            // named by hand after a failed one.
            onChanged: (text) => bloc.setBankName(text),
            testID: 'requisites-bank-name',
          })}
          {gap}
          {savedOr(accountNumber, {
            hintText: l10n.accountNumber,
            inputFormatters: [AppMasks.numbersOnly],
            keyboardType: 'number',
            maxLength: ACCOUNT_NUMBER_MAX,
            // Stored as the requisite's `settlementAccount`, the field that validation and the
            // withdrawal data read.
            onChanged: (text) => bloc.setAccountNumber(text),
            testID: 'requisites-account-number',
          })}
          {gap}
          {AppTextField.withClearAll(detailsName, {
            hintText: l10n.detailsName,
            maxLength: TEXT_MAX,
            // The name travels as the requisite's card number.
            onChanged: (text) => bloc.setCardNumber(text),
            testID: 'requisites-details-name',
          })}
          <View style={{ height: h(20) }} />
          <AppCheckboxButton
            value={state.confirm}
            onChanged={(value) => bloc.confirm(value)}
            mainAxisSize="max"
            crossAxisAlignment="start"
            text={l10n.taxConfirmation}
            textStyle={{ ...AppTextTheme.caption, color: c.fgMuted, marginLeft: w(12), flex: 1 }}
            testID="requisites-confirm"
          />
        </ScrollView>
      }
    />
  );
}

/** The page with its own holder, made from the route's requisite, account, amount and user. */
RequisitesScreen.page = function RequisitesPage({ args }: { args: RouteArgs<'RequisitesRoute'> }) {
  // A route without `requisites` gives null, which makes the form start empty and fully editable.
  // No use cases are passed, so the bloc falls back on its own defaults.
  return (
    <BlocProvider
      create={() =>
        new RequisiteBloc(args.account, args.isAll, args.requisites ?? null, args.user, args.amount)
      }
    >
      <RequisitesScreen />
    </BlocProvider>
  );
};
