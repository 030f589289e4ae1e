import { useRef, type ReactNode, type RefObject } from 'react';
import { Keyboard, type StyleProp, type ViewStyle } from 'react-native';
import { useL10n } from '@/core/l10n/l10n_provider';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton } from '@/ui_kit/buttons';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { FieldScrollView, type FormController } from '@/ui_kit/text_fields';
import { useScale } from '@/ui_kit/theme';

/**
 * A page of the login flow: the back bar, the scrolling content (the form pages' padding
 * unless told otherwise) and the button under it.
 */
export function AuthPage({
  children,
  contentStyle,
  button,
  testID,
}: Readonly<{
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  button: ReactNode;
  testID?: string;
}>) {
  const { w, h } = useScale();
  return (
    <AppScaffold
      appBar={<DefaultAppBar />}
      body={
        <FieldScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={
            contentStyle ?? { paddingHorizontal: w(20), paddingTop: h(40), gap: h(16) }
          }
        >
          {children}
        </FieldScrollView>
      }
      withBottomPanel={false}
      extendBodyBehindAppBar={false}
      button={button}
      testID={testID}
    />
  );
}

/** The "next" button of a form page: off unless `enabled`, ignoring taps while loading. */
export function NextButton({
  enabled,
  loading,
  onPressed,
  testID,
}: Readonly<{ enabled: boolean; loading: boolean; onPressed: () => void; testID: string }>) {
  const l10n = useL10n();
  return (
    <AppButton
      title={l10n.next}
      onPressed={enabled ? onPressed : null}
      isLoading={loading}
      testID={testID}
    />
  );
}

/** The form's handle, and a submit that puts the keyboard away and goes on when every field is valid. */
export function useFormSubmit(onValid: () => void): {
  form: RefObject<FormController | null>;
  submit: () => void;
} {
  const form = useRef<FormController>(null);
  const submit = () => {
    Keyboard.dismiss();
    if (form.current?.validate() ?? true) onValid();
  };
  return { form, submit };
}
