/*
 * Collects the applicant's names, city, phone and e-mail, and files them through the contact bloc
 * once the consent is ticked. The bloc answers through its state: an initial phone fills the
 * field, an error becomes a banner, and success spreads the uid and the request to the blocs of
 * later pages before the wizard moves on. The phone mask is one object shared across the app, so
 * the page clears it before filling the field and again when it leaves.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBlocListener, useBlocState } from '@/core/common/bloc';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppMasks } from '@/core/utils/app_masks';
import { AppValidators } from '@/core/utils/app_validators';
import type { TextInputFormatter } from '@/core/utils/text_input_formatter';
import { useKeyboardVisible } from '@/platform/keyboard';
import { AppButton, AppCheckboxButton } from '@/ui_kit/buttons';
import { SizeReveal } from '@/ui_kit/common/size_reveal';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import {
  AppForm,
  AppTextField,
  FieldScrollView,
  useTextEditingController,
  type AppTextFieldWithClearAllProps,
  type FormController,
} from '@/ui_kit/text_fields';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { ContactBloc, ContactState } from '../../contact/contact_bloc';
import { IncorrectBloc } from '../../incorrect/incorrect_bloc';
import { PasswordBloc } from '../../password/password_bloc';
import { PersonalDataCubit } from '../../personal_data/personal_data_cubit';
import { useWizardHolder } from '../../wizard/wizard_holders';
import { StepButton } from './step_button';

/** Names and the city admit Cyrillic letters, blanks and hyphens; anything else is dropped. */
export const cyrillicOnly: TextInputFormatter = {
  // The range А-я does not contain Ё and ё, so they are named apart; the hyphen stands last to be
  // taken literally. "Anna-Мария 2" becomes "-Мария " with its trailing blank kept.
  formatEditUpdate: (_old, text) => text.replace(/[^А-яЁё\s-]/g, ''),
};

const dismiss = () => Keyboard.dismiss();

/** Page 0 of the wizard: the applicant's contacts and the consent; files the application. */
export function ContactStep({ onNext }: Readonly<{ onNext: () => void }>) {
  const bloc = useWizardHolder(ContactBloc);
  const incorrect = useWizardHolder(IncorrectBloc);
  const personal = useWizardHolder(PersonalDataCubit);
  const password = useWizardHolder(PasswordBloc);
  const loading = useBlocState(bloc, ContactState.loading);
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardVisible();
  const surname = useTextEditingController();
  const name = useTextEditingController();
  const middle = useTextEditingController();
  const city = useTextEditingController();
  const phone = useTextEditingController();
  const email = useTextEditingController();
  const form = useRef<FormController>(null);
  const [consent, setConsent] = useState(false);

  // The start is asked for here and its result comes back through the listener below, which is
  // where a known phone reaches the field.
  useEffect(() => {
    bloc.init();
    // The mask is shared with every phone field: the next one starts empty.
    return () => AppMasks.phoneFormatter.clear();
  }, [bloc]);

  // Reacts to the bloc's states once each instead of at render, so a re-render neither fills the
  // phone again nor turns the page twice.
  useBlocListener(bloc, (s) => {
    if (s.type === 'init' && s.phone) {
      AppMasks.phoneFormatter.clear();
      phone.text = AppMasks.phoneFormatter.maskText(s.phone);
    } else if (s.type === 'success') {
      // The later pages read these holders, so they are filled before onNext. The mismatch page
      // needs the typed request to compare names, the password page needs the uid, and the
      // personal data takes both the request and the e-mail as it stands in the field.
      incorrect.setContactData(s.uid, s.request);
      personal.setRequest(s.request);
      personal.setEmail(email.text);
      password.setUid(s.uid);
      onNext();
    } else if (s.type === 'error') showOverlayError(s.error);
  });

  // Validates first, so a failing form keeps the keyboard up and files nothing. If the form is not
  // mounted the check counts as passed. The phone is sent as the field shows it, mask included.
  const submit = () => {
    if (!(form.current?.validate() ?? true)) return;
    dismiss();
    bloc.confirm({
      surname: surname.text,
      name: name.text,
      middleName: middle.text,
      city: city.text,
      phone: phone.text,
      email: email.text,
    });
  };

  // A plain function rather than a component: a component defined inside the render would be a new
  // type each time, and React would remount the inputs. The caller's props are spread last, so
  // they win over the defaults, including testID.
  const field = (
    controller: typeof surname,
    testID: string,
    props: AppTextFieldWithClearAllProps,
  ) =>
    AppTextField.withClearAll(controller, {
      autovalidateMode: 'onUserInteraction',
      onTapOutside: dismiss,
      testID,
      ...props,
    });

  // The button floats over the list, so the spacer at the end of the list lets the consent row
  // scroll clear of it. The button is taken away while the keyboard is up, and a null onPressed
  // keeps it off until the consent is given.
  return (
    <View style={{ flex: 1 }} testID="contact-step">
      <FieldScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(24) }}
      >
        <Text accessibilityRole="header" style={[AppTextTheme.h1, { color: c.fgDefault }]}>
          {l10n.contacts}
        </Text>
        <View style={{ height: h(8) }} />
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
          {l10n.accountOpeningDetails}
        </Text>
        <View style={{ height: h(24) }} />
        <AppForm ref={form}>
          <View style={{ gap: h(12) }}>
            {field(surname, 'contact-surname', {
              hintText: l10n.surname,
              inputFormatters: [cyrillicOnly],
            })}
            {field(name, 'contact-name', { hintText: l10n.name, inputFormatters: [cyrillicOnly] })}
            {field(middle, 'contact-middle-name', {
              hintText: l10n.middleName,
              inputFormatters: [cyrillicOnly],
              needValidator: false,
            })}
            {field(city, 'contact-city', { hintText: l10n.city, inputFormatters: [cyrillicOnly] })}
            {field(phone, 'contact-phone', {
              hintText: l10n.phone,
              keyboardType: 'phone',
              autofillHints: ['telephoneNumber'],
              inputFormatters: [AppMasks.phoneFormatter],
            })}
            {field(email, 'contact-email', {
              hintText: l10n.email,
              keyboardType: 'emailAddress',
              autofillHints: ['email'],
              validator: AppValidators.emailRuValidator,
              errorMaxLines: 3,
            })}
          </View>
        </AppForm>
        <View style={{ height: h(16) }} />
        <AppCheckboxButton
          value={consent}
          onChanged={setConsent}
          mainAxisSize="max"
          crossAxisAlignment="center"
          text={l10n.consentToDataProcessing}
          textStyle={{ ...AppTextTheme.caption, color: c.fgMuted }}
          testID="contact-consent"
        />
        <View style={{ height: 64 + insets.bottom }} />
      </FieldScrollView>
      <StepButton>
        <SizeReveal shown={!keyboard}>
          {keyboard ? null : (
            <AppButton
              title={l10n.confirm}
              onPressed={consent ? submit : null}
              isLoading={loading}
              testID="contact-confirm"
            />
          )}
        </SizeReveal>
      </StepButton>
    </View>
  );
}
