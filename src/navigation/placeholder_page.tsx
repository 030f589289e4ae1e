import { Text, View } from 'react-native';

/** Stands for a page whose screen is not built yet: it shows the route's name. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: '#1B1E2A',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={`placeholder-${name}`}
    >
      <Text style={{ color: 'rgba(255,255,255,0.93)', fontSize: 16 }}>{name}</Text>
    </View>
  );
}
