import { useSyncExternalStore, type ComponentType } from 'react';
import { View } from 'react-native';

// React Native needs its root component registered while the bundle first runs, before
// start-up has finished; the gate stands there and shows the root once start-up opens it.

let root: ComponentType | null = null;
const listeners = new Set<() => void>();

export function openStartupGate(component: ComponentType): void {
  root = component;
  for (const l of [...listeners]) l();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const snapshot = () => root;

export function StartupGate() {
  const Root = useSyncExternalStore(subscribe, snapshot, snapshot);
  return Root ? <Root /> : <View style={{ flex: 1, backgroundColor: '#0B0B0F' }} />;
}
