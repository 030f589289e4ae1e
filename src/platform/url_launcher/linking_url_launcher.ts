import { Linking } from 'react-native';
import type { UrlLauncher } from './safe_link';

/** The platform's opener (on the web, a new browser tab); rejects when no app takes the link. */
export const linkingUrlLauncher: UrlLauncher = {
  launch: async (url) => {
    await Linking.openURL(url);
  },
};
