/*
 * Renders the personal-data form and joins two sets of values: the text controllers hold what the
 * fields show, and PersonalDataCubit holds what is sent and decides whether Continue is enabled.
 * Typing and picking write to the cubit through callbacks, while dates and addresses are also
 * written to their field by hand, so both sides must change together. A sent e-mail code comes
 * back as a signal that opens the code page, whose success makes the cubit check the e-mail again.
 * Continue first has the cubit check the addresses, then shows a dialog, and that dialog leads on.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState, useSignals } from '@/core/common/bloc';
import { XDateTime } from '@/core/extensions/x_date_time';
import { XString } from '@/core/extensions/x_string';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppMasks } from '@/core/utils/app_masks';
import { AppValidators } from '@/core/utils/app_validators';
import { DateTime } from '@/core/utils/date_time';
import type { TextInputFormatter } from '@/core/utils/text_input_formatter';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { AppDatePicker } from '@/platform/date_picker';
import { keyboardWatch, useKeyboardVisible } from '@/platform/keyboard';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets';
import {
  AppButton,
  AppCheckboxButton,
  AppRadioButton,
  AppTextButton,
  choiceState,
} from '@/ui_kit/buttons';
import {
  AppTextField,
  AppTextFieldWithClearAll,
  useTextEditingController,
  type TextEditingController,
} from '@/ui_kit/text_fields';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { Suggestion } from '../../data/models/suggestion_list';
import { AddressSheet, type AddressKind } from './address_sheet';
import { showAttentionDialog } from './attention_dialog';
import { PersonalDataCubit } from './personal_data_cubit';
import { PersonalDataState } from './personal_data_state';
import { TapField } from './tap_field';

/** The oldest birth date the picker offers. */
export const FIRST_BIRTH_DATE = new Date(1900, 0, 1);
/** How long after the tick the actual-address field follows it. */
export const SAME_ADDRESS_COPY_MS = 100;
/**
 * Used both as the field's maximum and as the exact length the validator wants, so the message
 * disappears just when the field is full.
 */
export const INN_LENGTH = 12;

/** Today 18 years back, the youngest birth date the picker offers. */
export function lastBirthDate(today: Date = new Date()): Date {
  // Built from year, month and day alone, so the time of day is dropped and the bound falls on
  // local midnight. On 27 December 2026 it gives 27 December 2008.
  return new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
}

/**
 * Ё and ё lie outside the А-я range and need their own place. The hyphen is last so that it stands
 * for itself and not for a range, and the g flag makes match return every hit instead of the
 * first.
 */
const CYRILLIC = /[А-яЁё\s-]/g;
/** Keeps Cyrillic letters, blanks and hyphens as typed; anything else is dropped. */
const cyrillicOnly: TextInputFormatter = {
  // Matches single characters and joins them again: "Дон 1" becomes "Дон " with its blank kept.
  // match gives null when nothing fits, so text such as "abc" becomes an empty string.
  formatEditUpdate: (_old, text) => (text.match(CYRILLIC) ?? []).join(''),
};
/**
 * Created once outside the component, so each render hands the fields the same arrays.
 */
const innFormatters = [AppMasks.numbersOnly];
const birthPlaceFormatters = [cyrillicOnly];

/** Page 5 of the opening: birth data, gender, INN, the two addresses and the e-mail. */
export function PersonalDataStep({ onNext }: Readonly<{ onNext: () => void }>) {
  const cubit = useBloc(PersonalDataCubit);
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const router = useRouter();
  const keyboardUp = useKeyboardVisible();
  const birthDate = useTextEditingController();
  const birthPlace = useTextEditingController();
  const inn = useTextEditingController();
  const passport = useTextEditingController();
  const real = useTextEditingController();
  // The one field seeded from the state, so an address the cubit already holds is visible at once.
  // The other controllers start empty even if the cubit has values.
  const email = useTextEditingController(cubit.state.email ?? '');
  // Kept in a ref because the timer must survive re-renders and changing it needs no render.
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a copy still waiting when the page goes away, so the timeout can't write to the field
  // afterwards. With no timer, clearTimeout(undefined) does nothing.
  useEffect(() => () => clearTimeout(copyTimer.current ?? undefined), []);
  // Empty and null text count as a wrong format too, since their length isn't 12. This affects the
  // message alone; readiness doesn't look at the length.
  const innValidator = (text: string | null | undefined) =>
    text?.length === INN_LENGTH ? null : l10n.invalidFormat;

  // Derives what the page draws from the cubit state. canConfirm uses the general e-mail rule, not
  // the validator of the field, so an address can show an error and still be confirmable, or the
  // reverse. isReady covers presence, not whether an address is a house; that is checked in
  // onContinue.
  const s = useBlocState(cubit, (st) => ({
    isMale: st.isMale,
    sameAddress: st.sameAddress,
    passportError: st.passportError,
    realError: st.realError,
    isEmailVerified: st.isEmailVerified,
    canConfirm: st.email !== null && XString.isValidEmail(st.email),
    isLoading: st.isLoading,
    isReady: PersonalDataState.isReady(st),
  }));

  // Opening the code page is a one-time event, so it comes as a signal and not from the state,
  // where a re-render could open it twice. The address and uid are taken from the signal, so the
  // page gets the ones the code was sent for.
  useSignals(cubit.signals, (signal) => {
    if (signal.type !== 'codeSent') return;
    void router.push(
      routes.EmailOtpRoute({
        email: signal.email,
        uid: signal.uid,
        // The code page doesn't mark the e-mail as confirmed here; the cubit asks again, and the
        // answer switches the field to read-only.
        onSuccess: () => void cubit.checkEmail(),
      }),
    );
  });
  // Carries an e-mail set elsewhere into the field. The comparison skips the write when the field
  // already shows that text, as after the user's own typing, and a null e-mail leaves the field
  // alone.
  useBlocListener(cubit, (st) => {
    if (st.email !== null && st.email !== email.text) email.text = st.email;
  });

  // The picker is mounted just while this is true, so it must be reset after every answer or the
  // picker would stay open.
  const [pickingBirthDate, setPickingBirthDate] = useState(false);
  const onBirthDatePicked = (day: Date | null) => {
    // Comes before the null check so that closing without a choice also removes the picker, while
    // the date already chosen stays.
    setPickingBirthDate(false);
    if (!day) return;
    // Date counts months from 0 and DateTime from 1, hence the + 1: new Date(1990, 2, 5) becomes 5
    // March 1990, shown as 05.03.1990.
    const date = DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate());
    birthDate.text = XDateTime.formatDate(date);
    cubit.setDate(date);
  };

  // Serves both addresses: kind selects the search and the setter, and the field's present text is
  // the sheet's starting text. The picked suggestion goes to the cubit as an object, while the
  // field receives its title.
  const openSheet = (kind: AddressKind, field: TextEditingController, title: string) =>
    void showCustomBottomSheet(() => (
      <AddressSheet
        cubit={cubit}
        kind={kind}
        title={title}
        initialText={field.text}
        onPicked={(suggestion) => {
          const text = Suggestion.title(suggestion);
          field.text = text;
          if (kind === 'passport') {
            cubit.setPassportAddress(suggestion);
            // With the tick on, the actual-address field follows a new registration address at
            // once, without the timer. The tick is read from the cubit because this callback was
            // made when the sheet opened, and s could be out of date by now.
            if (cubit.state.sameAddress) real.text = text;
          } else cubit.setRealAddress(suggestion);
        }}
      />
    ));

  // The cubit changes at once, so readiness and the muted field react immediately; just the text
  // waits. Clearing the earlier timer means that after quick presses the last choice alone is
  // written.
  const changeSameAddress = (same: boolean) => {
    cubit.setSameAddress(same);
    clearTimeout(copyTimer.current ?? undefined);
    copyTimer.current = setTimeout(() => {
      // The registration text is read when the timer fires, not when the box was ticked, so a
      // change made in between is included. Unticking empties the field even if it held an address
      // typed before the tick.
      real.text = same ? passport.text : '';
    }, SAME_ADDRESS_COPY_MS);
  };

  // A failed address check ends here and its messages appear under the fields through the state.
  // Otherwise the dialog opens, and onNext runs from its confirmation, after the keyboard has been
  // dismissed.
  const onContinue = () => {
    if (!cubit.checkAddresses()) return;
    showAttentionDialog(() => {
      keyboardWatch().dismiss();
      onNext();
    });
  };

  const label = [AppTextTheme.bodyDefault, { color: c.fgDefault }];
  const gap = <View style={{ height: h(12) }} />;

  // Taps on blank space dismiss the keyboard, while keyboardShouldPersistTaps lets buttons and
  // fields react to the first tap even with the keyboard up. The outer Pressable is not accessible
  // as a whole, so screen readers can still reach each field inside it. Continue sits outside the
  // scroll area and is left out while the keyboard is visible. Once the e-mail is confirmed, its
  // field is swapped for a read-only one on the same controller, so the text stays.
  return (
    <View style={{ flex: 1 }} testID="personal-data-step">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
        <Pressable
          accessible={false}
          onPress={() => keyboardWatch().dismiss()}
          style={{ paddingHorizontal: w(20), paddingVertical: h(16) }}
        >
          <Text accessibilityRole="header" style={[AppTextTheme.h2, { color: c.fgDefault }]}>
            {l10n.personalDataEntry}
          </Text>
          <View style={{ height: h(20) }} />
          <TapField
            controller={birthDate}
            hintText={l10n.dateOfBirth}
            onTap={() => setPickingBirthDate(true)}
            onCleared={() => cubit.setDate(null)}
            testID="personal-birth-date"
          />
          {pickingBirthDate ? (
            <AppDatePicker
              value={lastBirthDate()}
              minimumDate={FIRST_BIRTH_DATE}
              maximumDate={lastBirthDate()}
              onPicked={onBirthDatePicked}
              testID="personal-birth-date-picker"
            />
          ) : null}
          {gap}
          <AppTextFieldWithClearAll
            controller={birthPlace}
            hintText={l10n.birthPlaceAsInPassport}
            inputFormatters={birthPlaceFormatters}
            needValidator={false}
            onChanged={(text) => cubit.setBirthPlace(text)}
            testID="personal-birth-place"
          />
          {gap}
          <View style={{ flexDirection: 'row', gap: w(24) }}>
            {[
              [true, l10n.male],
              [false, l10n.female],
            ].map(([male, text]) => (
              <Pressable
                key={String(male)}
                {...choiceState('radio', s.isMale === male)}
                onPress={() => cubit.changeGender(male as boolean)}
                style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}
                testID={`personal-gender-${male ? 'male' : 'female'}`}
              >
                <AppRadioButton isSelected={s.isMale === male} />
                <Text style={label}>{text as string}</Text>
              </Pressable>
            ))}
          </View>
          {gap}
          <AppTextFieldWithClearAll
            controller={inn}
            hintText={l10n.taxpayerId}
            keyboardType="number"
            inputFormatters={innFormatters}
            maxLength={INN_LENGTH}
            validator={innValidator}
            autovalidateMode="onUserInteraction"
            onChanged={(text) => cubit.setInn(text)}
            testID="personal-inn"
          />
          {gap}
          <TapField
            controller={passport}
            hintText={l10n.registrationAddressAsInPassport}
            errorText={s.passportError}
            onTap={() => openSheet('passport', passport, l10n.registrationAddressAsInPassport)}
            onCleared={() => {
              // With the tick on, the actual address mirrors this one, so both its text and its
              // value go as well; otherwise the muted field would keep showing an address that no
              // longer exists. Without the tick the actual address was chosen separately and is
              // left alone.
              if (cubit.state.sameAddress) {
                real.clear();
                cubit.setRealAddress(null);
              }
              // A null registration address makes the page not ready, even with the tick still on,
              // so Continue stays disabled until another is picked.
              cubit.setPassportAddress(null);
            }}
            testID="personal-passport-address"
          />
          {gap}
          <TapField
            controller={real}
            hintText={l10n.actualAddress}
            errorText={s.realError}
            fillColor={s.sameAddress ? c.fgMuted : undefined}
            onTap={s.sameAddress ? null : () => openSheet('real', real, l10n.actualAddress)}
            onCleared={s.sameAddress ? null : () => cubit.setRealAddress(null)}
            testID="personal-real-address"
          />
          {gap}
          <AppCheckboxButton
            value={s.sameAddress}
            onChanged={changeSameAddress}
            mainAxisSize="max"
            crossAxisAlignment="center"
            text={l10n.matchesRegistrationAddress}
            testID="personal-same-address"
          />
          {gap}
          {s.isEmailVerified ? (
            <AppTextField
              controller={email}
              hintText={l10n.email}
              readOnly
              keyboardType="emailAddress"
              autofillHints={['email']}
              validator={AppValidators.emailRuValidator}
              autovalidateMode="always"
              maxLines={1}
              testID="personal-email"
            />
          ) : (
            <AppTextFieldWithClearAll
              controller={email}
              hintText={l10n.email}
              keyboardType="emailAddress"
              autofillHints={['email']}
              validator={AppValidators.emailRuValidator}
              autovalidateMode="always"
              onChanged={(text) => void cubit.setEmail(text)}
              testID="personal-email"
            />
          )}
          <View style={{ height: h(8) }} />
          {s.isEmailVerified ? (
            <Text style={[AppTextTheme.caption, { color: c.fgSoft }]} testID="email-confirmed">
              {l10n.emailConfirmed}
            </Text>
          ) : (
            <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
              <Text
                style={[AppTextTheme.caption, { color: c.fgSoft, flexShrink: 1 }]}
                testID="email-not-confirmed"
              >
                {l10n.emailNotConfirmed}
              </Text>
              <AppTextButton
                text={l10n.confirm}
                textAlign="left"
                mainAxisAlignment="start"
                flexible={false}
                backgroundColor="transparent"
                textStyle={{
                  ...AppTextTheme.captionStrong,
                  color: s.canConfirm ? c.accentDefault : c.fgDisabled,
                }}
                onPressed={s.canConfirm ? () => void cubit.sendOtp() : null}
                testID="email-confirm"
              />
            </View>
          )}
        </Pressable>
      </ScrollView>
      {keyboardUp ? null : (
        <View style={{ paddingHorizontal: w(20), paddingVertical: h(16) }}>
          <AppButton
            title={l10n.toContinue}
            isLoading={s.isLoading}
            onPressed={s.isReady ? onContinue : null}
            testID="personal-continue"
          />
        </View>
      )}
    </View>
  );
}
