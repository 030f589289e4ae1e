/*
 * Shows the application-wide holder's notifications as a loader, an empty text or cards grouped by
 * day. The page wrapper at the end starts the load and clears the bell's dot; the screen reads the
 * same holder and redraws as its state changes. A pull asks the holder to load again, and an error
 * is shown over the app without choosing the body.
 */
import { Fragment, useEffect } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useBlocListener, useBlocState } from '@/core/common/bloc';
import { useGlobalBloc } from '@/core/common/bloc/global_holders';
import { StateStatus } from '@/core/common/enums/state_status';
import { XDateTime } from '@/core/extensions/x_date_time';
import { useL10n } from '@/core/l10n/l10n_provider';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppLoader } from '@/ui_kit/loader/app_loader';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { useTimedRefresh } from '@/ui_kit/common/timed_refresh';
import { NotificationsBloc, NotificationsState } from '../bloc/notifications_bloc';
import { notificationTime } from './notification_time';
import { NotificationWidget } from './notification_widget';

/** The pull indicator ends after this long, whether or not the load has ended. */
export const REFRESH_MS = 200;

/** The user's notifications by day; the application-wide holder keeps them. */
export function NotificationsScreen() {
  const bloc = useGlobalBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const { height } = useWindowDimensions();
  // Errors are handled as events, outside the choice of body below, so a failed reload can show
  // its message while the notifications still held stay on the screen.
  useBlocListener(bloc, (s) => {
    if (s.status === StateStatus.error) showOverlayError(s.message ?? '');
  });
  // One control serves both the empty and the filled list, so a pull works in either.
  const refreshControl = useTimedRefresh(() => bloc.get(), REFRESH_MS);

  let body;
  // Tested before emptiness, so a first load shows the loader and does not claim that the list is
  // empty.
  if (state.status === StateStatus.loading) {
    body = (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <AppLoader />
      </View>
    );
  } else if (state.notifications.length === 0) {
    // A scroll view even for a single line of text, because the pull needs something scrollable.
    // The spacers, each 30% of the window height, push the text towards the middle.
    body = (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={{ padding: w(20) }}
        testID="notifications-list"
      >
        <View style={{ height: height * 0.3 }} />
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgMuted, textAlign: 'center' }]}>
          {l10n.listIsEmpty}
        </Text>
        <View style={{ height: height * 0.3 }} />
      </ScrollView>
    );
  } else {
    // May come out empty although the list is not: notifications without a time belong to no day,
    // and the body then shows neither headings nor the empty text.
    const days = NotificationsState.sortedNotifications(state);
    // Cards are keyed by notification id; one without an id falls back to its day's milliseconds
    // and its position in that day, which keeps it distinct from others without an id.
    body = (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={{
          paddingHorizontal: w(20),
          paddingTop: h(12),
          paddingBottom: h(20),
        }}
        testID="notifications-list"
      >
        {days.map((d, i) => (
          <View key={d.day.ms} style={{ marginTop: i === 0 ? 0 : h(32) }}>
            <Text
              accessibilityRole="header"
              testID="notifications-day"
              style={[AppTextTheme.captionStrong, { color: c.fgMuted }]}
            >
              {XDateTime.groupFormat(d.day)}
            </Text>
            <View style={{ height: h(12) }} />
            {d.notifications.map((n, j) => (
              <Fragment key={n.notificationId ?? `${d.day.ms}-${j}`}>
                <NotificationWidget
                  message={n.message ?? ''}
                  time={n.timestamp ? notificationTime(n.timestamp) : ''}
                />
                <View style={{ height: h(12) }} />
              </Fragment>
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }

  return (
    <AppScaffold
      appBar={<DefaultAppBar title={l10n.notifications} />}
      body={body}
      withBottomPanel={false}
      extendBodyBehindAppBar={false}
      testID="notifications-screen"
    />
  );
}

/** The page: loads the list and clears the bell's dot each time it is opened. */
NotificationsScreen.page = function NotificationsPage() {
  const bloc = useGlobalBloc(NotificationsBloc);
  // The load is started but not awaited, so the dot goes out at once, before the list arrives and
  // even if the load fails. Rendering NotificationsScreen without this wrapper does neither.
  useEffect(() => {
    bloc.get();
    bloc.toggleNotification(false);
  }, [bloc]);
  return <NotificationsScreen />;
};
