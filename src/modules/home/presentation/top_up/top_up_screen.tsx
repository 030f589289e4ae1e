/*
 * Shows the account, payment method and amount of a top-up and carries out what the bloc decides.
 * Every choice and keystroke goes to the bloc as an event, and the state that comes back redraws
 * the page. A listener beside the rendering does the one-time work: it replaces the page on
 * failure, opens the payment address and writes a proposed amount into the field. The screen needs
 * a bloc from a provider above it; the page wrapper at the end creates that bloc and asks for the
 * methods first.
 */
import { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, Text, View, type TextInput } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { useBottomKeyboard } from '@/core/extensions/bottom_keyboard';
import { XNum } from '@/core/extensions/x_num';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppMasks } from '@/core/utils/app_masks';
import { useOpenFileUrl } from '@/modules/common/domain/use_open_file_url';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { openSafeLink } from '@/platform/url_launcher';
import { AppButton, AppRadioButton, choiceState } from '@/ui_kit/buttons';
import { AppTextField } from '@/ui_kit/text_fields';
import { useTextEditingController } from '@/ui_kit/text_fields/text_editing_controller';
import {
  AppCard,
  AppLoader,
  AppScaffold,
  AppTextTheme,
  DefaultAppBar,
  EdgeInsets,
  SmallDotContainer,
  useColors,
  useScale,
  useTimedScrollToEnd,
} from '@/ui_kit';
import { dequal } from 'dequal';
import type { NorvPaymentMethodModel as Method } from '../../data/models/norv_payment_method_model';
import { CardSlider } from '../widgets/card_slider';
import { SectionHeading } from '../widgets/section_heading';
import { TopUpBloc } from './top_up_bloc';
import { depositRequisitesUrl } from './top_up_settings';
import { NO_INPUT, TopUpState } from './top_up_state';

/** The wait after the field gains focus before the page scrolls it above the keyboard. */
export const FOCUS_SCROLL_DELAY_MS = 200;
/** How long that scroll takes, at an even pace. */
const FOCUS_SCROLL_MS = 300;

/** Room under the field for the keyboard, beyond its own height. */
const KEYBOARD_GAP = 56;

/**
 * A limit the back end left out gives an empty string, so its row keeps the label without a
 * figure. Zero is a value and is formatted.
 */
const amountText = (value: number | null | undefined) =>
  value == null ? '' : XNum.moneyCurrencyFormat(value);

/**
 * One payment method as a choice. The whole card takes the press, not just the radio mark, and it
 * keeps no selection of its own: it reports the press and waits for the new state.
 */
function MethodCard({
  method,
  selected,
  onSelect,
}: {
  method: Method;
  /**
   * Worked out by the screen, which compares the method with the chosen one by content, so an
   * equal copy also counts as chosen.
   */
  selected: boolean;
  onSelect: () => void;
}) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // One bulleted row; the minimum, the maximum and the commission all use it.
  const line = (text: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(8) }}>
      <SmallDotContainer />
      <Text style={[AppTextTheme.caption, { color: c.fgMuted, marginLeft: w(8) }]}>{text}</Text>
    </View>
  );
  return (
    <Pressable
      onPress={onSelect}
      {...choiceState('radio', selected)}
      testID={`top-up-method-${method.code ?? ''}`}
    >
      <AppCard padding={EdgeInsets.all(w(16))}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <AppRadioButton isSelected={selected} />
          <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault, marginLeft: w(12) }]}>
            {method.title ?? ''}
          </Text>
        </View>
        {line(`${l10n.minimumAmount} — ${amountText(method.minAmount)}`)}
        {line(`${l10n.maximumAmount} — ${amountText(method.maxAmount)}`)}
        {line(
          `${l10n.commission} — ${method.comission == null ? '' : XNum.formatToPercent(method.comission)}`,
        )}
      </AppCard>
    </Pressable>
  );
}

/** Account, payment method and amount of a top-up; the payment page opens outside the app. */
export function TopUpScreen({ withAmount }: { withAmount: boolean }) {
  const bloc = useBloc(TopUpBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const keyboard = useBottomKeyboard();
  const controller = useTextEditingController();
  const field = useRef<TextInput | null>(null);
  const scroll = useTimedScrollToEnd();
  // The pending focus scroll. Held in a ref so that setting it causes no redraw and the clean-up
  // below reads the latest timer.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const openFileUrl = useOpenFileUrl();
  // Without this a page left within the delay would still have its scroll started afterwards.
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  // These effects hang on emitted states, not on rendering, which may repeat for other reasons.
  // The bloc shows the success status for one state only, so the address is opened once per run
  // although the link result stays in the state.
  useBlocListener(bloc, (s) => {
    if (s.status === StateStatus.error) {
      // Takes the place of this page, so the failed form is not kept beneath it. An empty error
      // means that no reason was given, and the subtitle is then left out.
      void router.replace(
        routes.ResultRoute({
          status: 'fail',
          title: l10n.errorOccurred,
          subtitle: s.error !== '' ? s.error : undefined,
          defaultButtonTitle: l10n.backToMain,
          onDefaultButtonPressed: () => void router.maybePop(),
        }),
      );
      return;
    }
    // In the browser the payment page opened in a tab of its own: no address comes back.
    if (s.status === StateStatus.success && s.linkResult?.link)
      void openSafeLink(s.linkResult.link);
    // The bloc sets `inputAmount` for one state and then resets it. Without the comparison each
    // later state would overwrite what the client is typing. An opening amount of 1000 at a
    // commission of 1.5 % arrives here as 1015 and is shown as "1 015 ₽".
    if (s.inputAmount !== NO_INPUT) controller.text = AppMasks.currencyText(s.inputAmount);
  });

  const onFocus = () => {
    // A second focus within the delay restarts the wait, so one scroll follows, not two.
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(
      () => scroll.scrollToEnd(FOCUS_SCROLL_MS),
      FOCUS_SCROLL_DELAY_MS,
    );
  };

  const appBar = <DefaultAppBar title={l10n.topUpAccount} />;
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, loading or not. The text controller is made above it too, so an amount can be written
  // before the field is on the page.
  if (state.isLoading) {
    return (
      <AppScaffold
        extendBodyBehindAppBar={false}
        withBottomPanel={false}
        appBar={appBar}
        testID="top-up-screen"
        body={
          <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
            <AppLoader />
          </View>
        }
      />
    );
  }

  // Judged anew on each render from the amount and the chosen method together. With 700 000 typed,
  // a method with a maximum of 1 000 000 gives null, and switching to one with 600 000 gives a
  // message at once.
  const amountError = TopUpState.amountError(state);
  // A refusal held in `state.error` blocks the button as well, until typing or a change of account
  // clears it in the bloc. When this is false the button gets null as its handler and is disabled.
  const canTopUp =
    state.selectedMethod !== null &&
    state.amount !== null &&
    state.error === '' &&
    amountError === null;
  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel
      appBar={appBar}
      testID="top-up-screen"
      button={
        <AppButton
          title={l10n.toRefill}
          isLoading={state.status === StateStatus.loading}
          onPressed={canTopUp ? () => bloc.topUp() : null}
          testID="top-up-button"
        />
      }
      body={
        <ScrollView
          ref={scroll.ref}
          {...scroll.handlers}
          // The browser's scroll view takes every scroll for a drag, the focus scroll too, and
          // would blur the amount field while it is being typed in.
          keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingTop: h(16) }}
          testID="top-up-scroll"
        >
          <SectionHeading text={l10n.account} inset />
          <CardSlider
            accounts={state.accounts}
            initialAccount={state.selectedAccount}
            onIndexChanged={(i) => {
              // The slider reports an index, not an account. One with no account behind it, as
              // with an empty list, is ignored.
              const account = state.accounts[i];
              if (account) bloc.changeAccount(account);
            }}
          />
          <View style={{ height: h(24) }} />
          <SectionHeading text={l10n.paymentMethod} inset />
          <View style={{ marginHorizontal: w(20) }}>
            {TopUpState.getPayments(state).map((method, k) => (
              <View key={`${method.code ?? ''}-${k}`} style={{ marginTop: k === 0 ? 0 : h(12) }}>
                <MethodCard
                  method={method}
                  selected={state.selectedMethod !== null && dequal(method, state.selectedMethod)}
                  onSelect={() => bloc.selectMethod(method)}
                />
              </View>
            ))}
            <Text style={[AppTextTheme.caption, { color: c.fgMuted, marginTop: h(16) }]}>
              {l10n.depositFundsWithoutCommission}{' '}
              <Text
                accessibilityRole="link"
                style={{ color: c.accentDefault }}
                onPress={() => void openFileUrl(depositRequisitesUrl())}
                testID="top-up-requisites"
              >
                {l10n.depositDetails}
              </Text>
            </Text>
            <View style={{ height: h(16) }} />
            {AppTextField.withClearAll(controller, {
              hintText: l10n.amountHintText,
              keyboardType: 'number',
              inputFormatters: [AppMasks.currencyFormatter],
              focusNode: field,
              onFocus,
              scrollPadding: EdgeInsets.only({ bottom: keyboard + KEYBOARD_GAP }),
              // The text arrives masked, such as "5 000 ₽", and goes on as it is: the bloc keeps
              // the digits, here 5000, and takes a text without any as no amount.
              onChanged: (text) => bloc.setAmount(text),
              errorText: state.error !== '' ? state.error : amountError,
              testID: 'top-up-amount',
            })}
            {withAmount ? (
              <Text style={[AppTextTheme.caption, { color: c.fgMuted, marginTop: h(8) }]}>
                {l10n.minimumDepositWithFee}
              </Text>
            ) : null}
          </View>
          <View style={{ height: keyboard + KEYBOARD_GAP }} />
        </ScrollView>
      }
    />
  );
}

/** The page with its own holder, made from the route's accounts, account and amount. */
TopUpScreen.page = function TopUpPage({ args }: { args: RouteArgs<'TopUpRoute'> }) {
  // The note about the fee follows the route's amount, not the one in the state, so it does not
  // appear when the client types an amount on a page opened without one.
  return (
    <BlocProvider
      create={() => {
        // An argument the route leaves out becomes null, which the bloc reads as "not known".
        const bloc = new TopUpBloc(args.accounts, args.account ?? null, args.amount ?? null);
        // The only request for the methods: the screen never asks for them itself, so a bloc
        // provided without this call would leave the list empty and no method chosen.
        bloc.getPayments();
        return bloc;
      }}
    >
      <TopUpScreen withAmount={args.amount != null} />
    </BlocProvider>
  );
};
