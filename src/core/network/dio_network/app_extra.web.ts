/*
 * Gives the web build its `extra` settings, or undefined without a config.
 */
import Constants from 'expo-constants';

export function appExtra(): unknown {
  return Constants.expoConfig?.extra;
}
