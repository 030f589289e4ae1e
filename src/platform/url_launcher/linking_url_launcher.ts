import { Linking } from 'react-native';
import type { UrlLauncher } from './safe_link';

/** The platform's opener (on the web, a new browser tab). */
export const linkingUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  launch: async (url) => {
    await Linking.openURL(url);
  },
};
