/*
 * Lets a developer replace the lead's personal and passport data while the wizard stands on the
 * consent page. One key list drives the sheet: it lays out the inputs, fills in the test values
 * and gathers the texts. Edits live only in the text controllers until Continue hands them to the
 * confirmation bloc and closes the sheet.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { format } from 'date-fns/format';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppDatePicker } from '@/platform/date_picker';
import { useSurfaceRoute } from '@/ui_kit/bottom_sheets';
import { AppButton } from '@/ui_kit/buttons';
import {
  AppTextField,
  useTextEditingController,
  type TextEditingController,
} from '@/ui_kit/text_fields';
import { useScale } from '@/ui_kit/theme';
import {
  TEST_LEAD_INFO,
  type ConfirmationBloc,
  type LeadInfoFields,
} from '../../confirmation/confirmation_bloc';

/** The first day the issue date may be. */
export const FIRST_ISSUE_DAY = new Date(1900, 0, 1);

/**
 * The order here is the order on the sheet. The two records below are typed by these keys, so a
 * key added here does not compile until it has a controller and a hint. The type check proves that
 * each entry is a field of LeadInfoFields, not that none is left out.
 */
const FIELDS = [
  'surname',
  'name',
  'secondName',
  'passportSeries',
  'passportNumber',
  'passportIssueId',
  'passportIssueDate',
  'passportIssuedBy',
] as const satisfies readonly (keyof LeadInfoFields)[];

/** The field's text as an ISO day, else today. */
function startDay(text: string, today: Date): Date {
  // The pattern is anchored only at the start, so a day followed by a time passes too, while an
  // empty text gives today. A text like 2020-13-45 fits the pattern but parses to an invalid date,
  // which the NaN test below turns into today.
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return today;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? today : d;
}

/** Development only: overwrites what the state services gave the lead. */
export function ChangeUserDataBottomSheet({ bloc }: Readonly<{ bloc: ConfirmationBloc }>) {
  const l10n = useL10n();
  const { w, h } = useScale();
  const route = useSurfaceRoute();
  const controllers: Record<(typeof FIELDS)[number], TextEditingController> = {
    surname: useTextEditingController(),
    name: useTextEditingController(),
    secondName: useTextEditingController(),
    passportSeries: useTextEditingController(),
    passportNumber: useTextEditingController(),
    passportIssueId: useTextEditingController(),
    passportIssueDate: useTextEditingController(),
    passportIssuedBy: useTextEditingController(),
  };
  const hints: Record<(typeof FIELDS)[number], string> = {
    surname: l10n.surname,
    name: l10n.name,
    secondName: l10n.middleName,
    passportSeries: l10n.passportSeries,
    passportNumber: l10n.passportNumber,
    passportIssueId: l10n.passportIssueId,
    passportIssueDate: l10n.passportIssueDate,
    passportIssuedBy: l10n.passportIssuedBy,
  };
  // Doubles as the open flag and the picker's starting day: null keeps the picker unmounted.
  const [picking, setPicking] = useState<Date | null>(null);
  const today = new Date();

  const field = (key: (typeof FIELDS)[number]) => {
    const input = AppTextField.withClearAll(controllers[key], {
      hintText: hints[key],
      needValidator: false,
      readOnly: key === 'passportIssueDate',
      testID: `dev-${key}`,
    });
    // The date input is read-only, so a press area laid over it opens the picker. It stops w(48)
    // short of the right edge, which leaves touches there to the input underneath.
    if (key !== 'passportIssueDate') return <View key={key}>{input}</View>;
    return (
      <View key={key}>
        {input}
        <Pressable
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, right: w(48) }}
          onPress={() => setPicking(startDay(controllers.passportIssueDate.text, today))}
          accessibilityRole="button"
          accessibilityLabel={hints.passportIssueDate}
          testID="dev-passportIssueDate-pick"
        />
        {picking ? (
          <AppDatePicker
            value={picking}
            minimumDate={FIRST_ISSUE_DAY}
            maximumDate={today}
            onPicked={(date) => {
              // Closes the picker whatever the outcome; without a date the text stays as it was. 5
              // March 2020 is written as 05.03.2020.
              setPicking(null);
              if (date) controllers.passportIssueDate.text = format(date, 'dd.MM.yyyy');
            }}
            testID="dev-date-picker"
          />
        ) : null}
      </View>
    );
  };

  return (
    <View style={{ maxHeight: h(700) }} testID="change-user-data-sheet">
      <ScrollView
        onScrollBeginDrag={() => Keyboard.dismiss()}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16), gap: h(12) }}
      >
        {FIELDS.map(field)}
        <AppButton
          title={l10n.fillOutForm}
          backgroundColor="transparent"
          onPressed={() => {
            for (const key of FIELDS) controllers[key].text = TEST_LEAD_INFO[key];
          }}
          testID="dev-fill"
        />
        <View style={{ height: h(60) }} />
      </ScrollView>
      <View style={{ position: 'absolute', left: w(20), right: w(20), bottom: h(16) }}>
        <AppButton
          title={l10n.toContinue}
          onPressed={() => {
            // The texts go as they stand, with no validation here. Object.fromEntries loses the
            // key names from the type, hence the cast below.
            const texts = Object.fromEntries(FIELDS.map((k) => [k, controllers[k].text]));
            bloc.updateLeadInfo(texts as LeadInfoFields);
            route.pop();
          }}
          testID="dev-continue"
        />
      </View>
    </View>
  );
}
