// The yardstick of `npm run bench`: react-native-web with one View and one Text, registered
// and built as the app is.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, backgroundColor: '#1B1E2A' }}>
      <Text style={{ color: '#FFFFFF' }} testID="blank-text">
        Готово
      </Text>
    </View>
  );
}

registerRootComponent(Blank);
