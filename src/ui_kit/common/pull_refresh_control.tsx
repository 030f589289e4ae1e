/*
 * Hands its props, unchanged, to React Native's own `RefreshControl`.
 */
import { RefreshControl, type RefreshControlProps } from 'react-native';

/** The platform's own pull-to-refresh. */
export function PullRefreshControl(props: RefreshControlProps) {
  return <RefreshControl {...props} />;
}
