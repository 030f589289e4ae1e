/*
 * Takes a code typed digit by digit, reports it to the page and offers help when no SMS comes. The
 * typed text lives here: each edit is filtered, cut to the code's length, stored and passed on,
 * and a full code also closes the keyboard and is handed over for checking. The page answers
 * through props, with a loading flag, an error text and a shake signal. The help button under the
 * content opens a sheet of reasons whose last entry may carry a tappable support number.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  Text,
  View,
  type TextInput,
  type TextInputProps,
} from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { useService } from '@/core/common/bloc/use_service';
import { AppMasks } from '@/core/utils/app_masks';
import { useL10n } from '@/core/l10n/l10n_provider';
import { openSafeLink } from '@/platform/url_launcher';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets';
import { AppTextButton } from '@/ui_kit/buttons';
import { AppLoader } from '@/ui_kit/loader/app_loader';
import { SizeReveal } from '@/ui_kit/common/size_reveal';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { AuthPage } from './auth_page';
import { PossibleReasonsWidget } from './possible_reasons_widget';
import type { ShakeController } from './shake_controller';
import { TimerWidget } from './timer_widget';

/**
 * Side of a code cell, used unscaled, unlike the gaps and paddings around it.
 */
const CELL = 44;

/**
 * Android has its own autofill name for SMS codes; the other platforms get the web's standard one.
 */
const oneTimeCode = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

export type OtpWidgetProps = Readonly<{
  /**
   * Gets the filtered and cut text after every edit, before `onCompleted` when the code is full.
   */
  onChanged?: (text: string) => void;
  /**
   * Called on every edit that leaves a full code, not just the first: deleting the last digit and
   * typing another calls it again.
   */
  onCompleted: (text: string) => void;
  onResend: () => void;
  /**
   * Both the number of cells drawn and the length at which the code counts as complete.
   */
  length: number;
  /**
   * An empty string means there is no error and folds the message away.
   */
  errorText: string;
  shake?: ShakeController;
  /**
   * While true the field can't be edited and a loader shows. The resend timer turns invisible and
   * untouchable but stays mounted, so its countdown keeps running instead of starting over.
   */
  loading: boolean;
  /**
   * Also read out as the field's accessibility label; the default heading stands in for both when
   * absent.
   */
  title?: string;
  subtitle?: string;
}>;

/** The support number's digits as a dialler address; nothing for an empty number. */
export const telUri = (number: string): string | null => {
  // Spaces, brackets and dashes go: "8 (12) 34-5" becomes "tel:812345". A text without a single
  // digit counts as empty too.
  const digits = number.replace(/[^0-9]/g, '');
  return digits === '' ? null : `tel:${digits}`;
};

/**
 * Builds the three reasons. When `telUri` gives null, the third keeps its sentence but has no link
 * after it.
 */
function ReasonsSheetContent({ supportNumber }: Readonly<{ supportNumber: string }>) {
  const l10n = useL10n();
  const c = useColors();
  const body = { ...AppTextTheme.bodyDefault, color: c.fgDefault };
  const uri = telUri(supportNumber);
  return (
    <PossibleReasonsWidget
      title={l10n.possibleReasons}
      items={[
        <Text key="1" style={body}>
          {l10n.youMayEnteredWrongPhone}
        </Text>,
        <Text key="2" style={body}>
          {l10n.rebootYourPhoneAndTryAgain}
        </Text>,
        <Text key="3" style={body}>
          {`${l10n.ifNothingHelpsCallToSupport} `}
          {uri ? (
            <Text
              // Underlined: in running text a link is told apart by more than its colour.
              style={{ color: c.accentDefault, textDecorationLine: 'underline' }}
              accessibilityRole="link"
              onPress={() => void openSafeLink(uri)}
              testID="support-number"
            >
              {supportNumber}
            </Text>
          ) : null}
        </Text>,
      ]}
    />
  );
}

/** Opens the sheet of reasons why no SMS comes, with the support number given. */
export function showPossibleReasons(supportNumber: string): Promise<unknown> {
  return showCustomBottomSheet(() => <ReasonsSheetContent supportNumber={supportNumber} />);
}

/**
 * Turns the controller's signals into a horizontal offset for the code field. The effect returns
 * the unsubscribe function, so unmounting or getting another controller drops the old listener;
 * without a controller the offset stays at 0.
 */
function useShake(shake: ShakeController | undefined): Animated.Value {
  // Kept in a ref so that one animated value serves every render; a new one each time would cut a
  // running shake off from the view.
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(
    () =>
      shake?.subscribe(() => {
        // Setting the value stops a shake still under way, so a second error starts from the
        // centre. The six steps of 50 ms take 300 ms and end on 0, which leaves the field in its
        // place.
        offset.setValue(0);
        Animated.sequence(
          [12, -12, 8, -8, 4, 0].map((toValue) =>
            Animated.timing(offset, { toValue, duration: 50, useNativeDriver: false }),
          ),
        ).start();
      }),
    [shake, offset],
  );
  return offset;
}

/** The code entry of every screen that asks for a code sent by SMS. */
export function OtpWidget({
  onChanged,
  onCompleted,
  onResend,
  length,
  errorText,
  shake,
  loading,
  title,
  subtitle,
}: OtpWidgetProps) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const config = useService(AppRemoteConfig);
  const [value, setValue] = useState('');
  const input = useRef<TextInput>(null);
  const offset = useShake(shake);
  // The last message stays drawn while it shrinks away.
  const lastError = useRef(errorText);
  // Only a non-empty message replaces the kept one, so clearing the error leaves its words to be
  // drawn during the closing animation.
  if (errorText !== '') lastError.current = errorText;

  const change = (text: string) => {
    // The cut comes after the mask, so characters it drops don't use up cells. With a length of 5,
    // a masked "123456" is kept as "12345".
    const next = AppMasks.numbersOnly.formatEditUpdate(value, text).slice(0, length);
    setValue(next);
    onChanged?.(next);
    // The cut above rules out a longer text, so equality is enough to detect a full code.
    if (next.length === length) {
      // Focus and keyboard go first, so `onCompleted` runs with the entry already closed.
      input.current?.blur();
      Keyboard.dismiss();
      onCompleted(next);
    }
  };

  return (
    <AuthPage
      contentStyle={{ paddingHorizontal: w(16), paddingTop: h(85) }}
      button={
        <AppTextButton
          text={l10n.smsDidNotReceiveYet}
          textStyle={{ ...AppTextTheme.bodyDefaultStrong, color: c.accentDefault }}
          textAlign="center"
          mainAxisAlignment="center"
          backgroundColor="transparent"
          flexible={false}
          // The support number of the moment of the tap.
          onPressed={() => void showPossibleReasons(config.getSupportNumber)}
          testID="otp-no-sms"
        />
      }
    >
      {/* A touch that no control takes, outside the code field, puts the keyboard away. */}
      <View
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => {
          input.current?.blur();
          Keyboard.dismiss();
        }}
      >
        <Text style={[AppTextTheme.h1, { color: c.fgDefault }]}>
          {title ?? l10n.enterCodeFromSms}
        </Text>
        <View style={{ height: h(12) }} />
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault }]}>
          {subtitle ?? l10n.enterFiveSignedCodeThatWasSentToYourPhone}
        </Text>
        <View style={{ height: h(40) }} />
        {/* The field's own area takes the touch first, so the page's release above never blurs
            it: a mouse-up on a cell (the browser) would otherwise undo its mouse-down focus. */}
        <Animated.View
          style={{ transform: [{ translateX: offset }] }}
          testID="otp-code-shake"
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => {
            // A field that is loading is not editable, so a touch on it must not bring the focus
            // back.
            if (!loading) input.current?.focus();
          }}
        >
          <CodeField
            ref={input}
            value={value}
            onChangeText={change}
            cellCount={length}
            autoFocus
            editable={!loading}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete={oneTimeCode}
            testID="otp-code-input"
            accessibilityLabel={title ?? l10n.enterCodeFromSms}
            rootStyle={{ justifyContent: 'flex-start', alignSelf: 'flex-start', gap: w(8) }}
            textInputStyle={{ backgroundColor: 'transparent', color: 'transparent' }}
            renderCell={({ index, symbol, isFocused }) => (
              <View
                key={index}
                style={{
                  width: CELL,
                  height: CELL,
                  borderRadius: 12,
                  backgroundColor: c.borderMuted,
                  borderWidth: 1,
                  borderColor: isFocused ? c.accentDefault : 'transparent',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text style={[AppTextTheme.h2, { color: c.fgDefault }]}>{symbol}</Text>
              </View>
            )}
          />
        </Animated.View>
        <SizeReveal shown={errorText !== ''}>
          <Text
            testID="otp-error"
            style={[AppTextTheme.bodyDefault, { color: c.errorDefault, paddingTop: h(16) }]}
          >
            {lastError.current}
          </Text>
        </SizeReveal>
        <View style={{ height: h(8) }} />
        {loading ? (
          <View style={{ padding: 20, alignItems: 'center' }}>
            <AppLoader />
          </View>
        ) : null}
        <View style={{ opacity: loading ? 0 : 1 }} pointerEvents={loading ? 'none' : 'auto'}>
          <TimerWidget onResend={onResend} />
        </View>
      </View>
    </AuthPage>
  );
}
