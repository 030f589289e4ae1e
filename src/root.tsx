import { Text, View } from 'react-native';

export function Root() {
  return (
    <View style={{ flex: 1, backgroundColor: '#0B0B0F', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#FFFFFF', fontSize: 24 }}>Quorvel</Text>
    </View>
  );
}
