/*
 * Lets a tester pick one member in each of two environment groups and stores the pair. The opening
 * function reads both stored values and hands them to the dialog as its starting picks. Taps then
 * change local state only, and the confirm button writes both picks to storage and closes the
 * dialog.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Environment } from '@/core/common/enums/environment';
import { NorvEnv } from '@/core/common/enums/norv_env';
import type { AppStorage } from '@/core/storage/app_storage';
import { useL10n } from '@/core/l10n/l10n_provider';
import { showCustomDialog, useSurfaceRoute } from '@/ui_kit/bottom_sheets';
import { AppButton, AppLineButton, AppRadioButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

type Member = Readonly<{ name: string }>;

/**
 * One titled radio list. A member counts as selected by identity, so `selected` must be one of the
 * very objects in `members`; an equal copy would leave every radio off. The test ids take only the
 * first word of the label, in lower case, so two groups on one screen need labels that differ
 * there.
 */
function Group<M extends Member>({
  label,
  members,
  selected,
  onSelect,
}: Readonly<{ label: string; members: readonly M[]; selected: M; onSelect: (m: M) => void }>) {
  const c = useColors();
  const { h } = useScale();
  return (
    <View>
      <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>{label}</Text>
      <View style={{ height: h(8) }} />
      <View style={{ gap: h(8) }}>
        {members.map((m) => (
          <AppLineButton
            key={m.name}
            title={m.name}
            crossAxisAlignment="center"
            icon={<AppRadioButton isSelected={m === selected} />}
            onPressed={() => onSelect(m)}
            accessibilityRole="radio"
            checked={m === selected}
            accessibilityLabel={`${label} ${m.name}`}
            testID={`env-${label.split(' ')[0]!.toLowerCase()}-${m.name}`}
          />
        ))}
      </View>
    </View>
  );
}

function EnvironmentDialog({
  env,
  norvEnv,
  storage,
}: Readonly<{ env: Environment; norvEnv: NorvEnv; storage: AppStorage }>) {
  const l10n = useL10n();
  const { h, size } = useScale();
  const surface = useSurfaceRoute();
  // The props only seed the two picks; later changes to them would not reach this state.
  const [selectedEnv, setEnv] = useState(env);
  const [selectedNorv, setNorv] = useState(norvEnv);
  const confirm = async () => {
    // Each write is awaited in turn, so a failed one skips what follows and leaves the dialog
    // open.
    await storage.setEnv(selectedEnv);
    await storage.setNorvEnv(selectedNorv);
    surface.pop();
  };
  return (
    <View testID="environment-dialog">
      <Group label="Norv env" members={NorvEnv.values} selected={selectedNorv} onSelect={setNorv} />
      <View style={{ height: size.height / 5 }} />
      <Group
        label="Velmora env"
        members={Environment.values}
        selected={selectedEnv}
        onSelect={setEnv}
      />
      <View style={{ height: h(16) }} />
      <AppButton title={l10n.confirm} onPressed={confirm} testID="environment-confirm" />
    </View>
  );
}

/**
 * The hidden switch of the back-end and broker environments. Only "Подтвердить" writes, "env"
 * first and then "norvEnv"; the clients read both on every request, so the next one goes there.
 */
export async function showEnvironmentDialog(storage: AppStorage): Promise<void> {
  const env = await storage.getEnv();
  const norvEnv = await storage.getNorvEnv();
  await showCustomDialog(
    () => <EnvironmentDialog env={env} norvEnv={norvEnv} storage={storage} />,
    { showMailIcon: false },
  );
}
