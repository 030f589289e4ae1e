import { useEffect } from 'react';
import { Keyboard } from 'react-native';
import { AppMasks } from '@/core/utils/app_masks';
import { CustomPhoneNumberFormatter } from '@/core/utils/custom_phone_number_formatter';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppTextField, type TextEditingController } from '@/ui_kit/text_fields';
import { PhoneCodeState, type PhoneCodeBloc } from '../bloc/phone_code_bloc';

const phoneFormatter = new CustomPhoneNumberFormatter();

/**
 * The phone field of the pages that ask for a code: it feeds the holder, and Done sends a
 * complete number. Leaving the page clears the shared mask, so the next phone field starts empty.
 */
export function PhoneField({
  controller,
  bloc,
  onSubmit,
  enabled,
  testID,
}: Readonly<{
  controller: TextEditingController;
  bloc: PhoneCodeBloc;
  onSubmit: () => void;
  enabled?: boolean;
  testID: string;
}>) {
  const l10n = useL10n();
  useEffect(() => () => AppMasks.phoneFormatter.clear(), []);
  return AppTextField.withClearAll(controller, {
    hintText: l10n.phone,
    keyboardType: 'phone',
    autofillHints: ['telephoneNumber'],
    inputFormatters: [phoneFormatter],
    enabled,
    onChanged: (text) => bloc.onPhoneChanged(text),
    onEditingComplete: () => {
      if (PhoneCodeState.isPhoneValid(bloc.state)) onSubmit();
    },
    onTapOutside: () => Keyboard.dismiss(),
    testID,
  });
}
