/*
 * Lets the user look up one of two addresses, chosen by `kind`, and pick a line from the list
 * found. Typed text goes to the cubit's search for that kind, the answer lands in the cubit's
 * state, and the sheet redraws from there, so it holds no results of its own. A tap on a line
 * passes the whole suggestion to the caller, who decides where to store it.
 */
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useBlocState } from '@/core/common/bloc';
import { keyboardWatch } from '@/platform/keyboard';
import { useSurfaceRoute } from '@/ui_kit/bottom_sheets';
import { AppTextFieldWithClearAll, useTextEditingController } from '@/ui_kit/text_fields';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { Suggestion } from '../../data/models/suggestion_list';
import type { PersonalDataCubit } from './personal_data_cubit';

/**
 * Selects the list and the search together; both must follow the same kind, or typing would fill
 * one list while the sheet shows the other.
 */
export type AddressKind = 'passport' | 'real';

/**
 * The search of one address: every keystroke asks for suggestions (opening asks nothing), a
 * picked line is handed back and closes the sheet. Drawn in the modal host, so it is given the
 * cubit rather than reading it from the page's provider.
 */
export function AddressSheet({
  cubit,
  kind,
  title,
  initialText,
  onPicked,
}: Readonly<{
  cubit: PersonalDataCubit;
  kind: AddressKind;
  title: string;
  initialText: string;
  onPicked: (suggestion: Suggestion) => void;
}>) {
  const c = useColors();
  const { w, h } = useScale();
  const route = useSurfaceRoute();
  const controller = useTextEditingController(initialText);
  // The lists live in the cubit, so a reopened sheet starts with whatever the last search of this
  // kind left there.
  const list = useBlocState(cubit, (s) =>
    kind === 'passport' ? s.suggestions : s.realSuggestions,
  );
  // The promise is dropped on purpose: answers may come out of order, and the cubit sorts that
  // out.
  const search = (text: string) =>
    void (kind === 'passport' ? cubit.searchPassportAddress(text) : cubit.searchRealAddress(text));

  return (
    <Pressable
      accessible={false}
      onPress={() => keyboardWatch().dismiss()}
      style={{ paddingHorizontal: w(20), paddingBottom: h(20) }}
      testID={`address-sheet-${kind}`}
    >
      <Text style={[AppTextTheme.h3, { color: c.fgDefault, marginBottom: h(16) }]}>{title}</Text>
      <AppTextFieldWithClearAll
        controller={controller}
        autofocus
        hintText={title}
        needValidator={false}
        onChanged={search}
        testID={`address-search-${kind}`}
      />
      <View style={{ height: h(8) }} />
      {list.map((s, i) => (
        <Fragment key={`${i}-${Suggestion.title(s)}`}>
          {i > 0 ? <View style={{ height: 1, backgroundColor: c.borderMuted }} /> : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              controller.text = Suggestion.title(s);
              // The caller gets the choice before the sheet is popped.
              onPicked(s);
              route.pop();
            }}
            style={{ paddingVertical: h(12) }}
            testID={`address-suggestion-${kind}`}
          >
            <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault }]}>
              {Suggestion.title(s)}
            </Text>
          </Pressable>
        </Fragment>
      ))}
    </Pressable>
  );
}
