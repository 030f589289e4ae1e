/*
 * Renders one list row whose body opens the requisite and whose hidden right pane deletes it. The
 * row measures itself on layout, and that width sets both the pane's size and how far a drag must
 * go to open it. Opening depends on the ready flag, while deletion works regardless of it, by the
 * pane's button or by an accessibility action.
 */
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
// The Animated-based row: the reanimated one would bring that library into every page's shared code.
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { Assets } from '@/core/assets';
import { XString } from '@/core/extensions/x_string';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppIconButton, AppLineButton } from '@/ui_kit/buttons';
import { SmallDotContainer } from '@/ui_kit';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import type { RequisitesModel } from '../../data/models/requisites_model';

/** The row's title: the name the client gave it, else the bank's. */
export function requisiteTitle(r: RequisitesModel): string {
  // An empty alias counts as none: '' falls through to the bank's name, and with that missing too
  // the title is ''.
  if (typeof r.alias === 'string' && r.alias !== '') return r.alias;
  return r.bankName ?? '';
}

/** One saved requisite; dragged toward the start it offers its deletion over a fifth of its width. */
export function RequisiteRow({
  requisite,
  ready,
  onOpen,
  onDelete,
}: {
  requisite: RequisitesModel;
  ready: boolean;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const swipeable = useRef<Swipeable>(null);
  // Zero until the first layout, so the pane has no width before then. A row 350 wide gives a pane
  // of 70 and a threshold of 35, half the pane.
  const [width, setWidth] = useState(0);
  const title = requisiteTitle(requisite);
  const remove = () => {
    // Closed first because the row may outlive the tap: when the deletion fails the list stays,
    // and the row would be left standing open.
    swipeable.current?.close();
    onDelete();
  };
  const caption = (
    <View key="caption" style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>
        {requisite.settlementAccount}
      </Text>
      <View style={{ marginHorizontal: w(6) }}>
        <SmallDotContainer />
      </View>
      <Text style={[AppTextTheme.caption, { color: c.fgMuted, flexShrink: 1 }]} numberOfLines={1}>
        {requisite.recipient ? XString.abbreviateName(requisite.recipient) : ''}
      </Text>
    </View>
  );
  // Used in test ids alone; requisites without an id share 'new'.
  const id = requisite.id ?? 'new';
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ marginHorizontal: w(20), marginBottom: h(12) }}
      // The drag has no keyboard or screen-reader form: the same deletion as an action.
      accessibilityActions={[{ name: 'delete', label: l10n.toDelete }]}
      onAccessibilityAction={(e) => {
        // Other actions may arrive here, so the name is checked. The parent is called directly, as
        // no pane was opened that would need closing.
        if (e.nativeEvent.actionName === 'delete') onDelete();
      }}
      testID={`requisite-${id}`}
    >
      <Swipeable
        ref={swipeable}
        friction={1}
        rightThreshold={width / 10}
        renderRightActions={() => (
          <View
            style={{ width: width / 5, alignItems: 'center', justifyContent: 'center' }}
            testID={`requisite-${id}-pane`}
          >
            <AppIconButton
              icon={Assets.icons.cancelFill.svg({ width: h(25), height: h(25) })}
              onPressed={remove}
              accessibilityLabel={`${l10n.toDelete}: ${title}`}
              testID={`requisite-${id}-delete`}
            />
          </View>
        )}
      >
        {AppLineButton.arrowed(ready ? onOpen : () => undefined, title, {
          backgroundColor: ready ? c.borderMuted : c.neutralContainerMuted,
          subtitles: [caption],
          testID: `requisite-${id}-open`,
        })}
      </Swipeable>
    </View>
  );
}
