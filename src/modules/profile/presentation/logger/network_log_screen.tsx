/*
 * Lists the HTTP exchanges that a log holds and lets a reader open one in place. The screen keeps
 * a reversed copy of the log's entries in state and takes a new copy at every notification from
 * the log, so the list itself never reads the log while rendering. Each row holds its own open
 * flag, and an open row gets its label and text pairs from entryDetails. The log can be passed in,
 * with the shared networkLog as the default.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/l10n_provider';
import {
  networkLog,
  type NetworkLog,
  type NetworkLogEntry,
} from '@/core/network/network_log/network_log';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/**
 * Turns a recorded value into display text: null and undefined become a dash, a string is shown
 * without added quotes, and the rest is indented JSON.
 */
const json = (value: unknown): string => {
  if (value === null || value === undefined) return '—';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, null, 2);
  } catch {
    // JSON.stringify throws on a circular structure or a BigInt, and a throw here would break the
    // rendering of the open row.
    return String(value);
  }
};

/** The details of one exchange, as the log kept them (already redacted when recorded). */
export function entryDetails(e: NetworkLogEntry): ReadonlyArray<[string, string]> {
  const rows: Array<[string, string]> = [
    ['URL', e.url],
    ['Query', json(e.query)],
    ['Request headers', json(e.requestHeaders)],
    ['Request body', json(e.requestBody)],
  ];
  // From here on a row exists only if its value was recorded, while the four above are always
  // listed. An undefined response body gives no row, but a null one gives a row with a dash.
  if (e.status !== undefined) rows.push(['Status', String(e.status)]);
  if (e.responseHeaders) rows.push(['Response headers', json(e.responseHeaders)]);
  if (e.responseBody !== undefined) rows.push(['Response body', json(e.responseBody)]);
  if (e.error) rows.push(['Error', e.error]);
  return rows;
}

function EntryRow({ entry }: { entry: NetworkLogEntry }) {
  const c = useColors();
  const { w, h } = useScale();
  const [open, setOpen] = useState(false);
  // An exchange with neither status nor error counts as 0 and is not marked as failed. A status of
  // 302 stays in the normal colour, 404 turns to the error colour.
  const failed = entry.error !== undefined || (entry.status ?? 0) >= 400;
  return (
    <Pressable
      onPress={() => setOpen((v) => !v)}
      accessibilityRole="button"
      testID="network-log-entry"
      style={{ paddingVertical: h(10), borderBottomWidth: 1, borderColor: c.borderMuted }}
    >
      <Text style={[AppTextTheme.captionStrong, { color: failed ? c.errorDefault : c.fgDefault }]}>
        {`${entry.method} ${entry.status ?? '…'}${entry.durationMs !== undefined ? ` · ${entry.durationMs} ms` : ''}`}
      </Text>
      <Text style={[AppTextTheme.caption, { color: c.fgSoft }]} numberOfLines={open ? 0 : 2}>
        {entry.url}
      </Text>
      {open
        ? entryDetails(entry).map(([label, text]) => (
            <View key={label} style={{ marginTop: h(6), paddingLeft: w(8) }}>
              <Text style={[AppTextTheme.captionStrong, { color: c.fgMuted }]}>{label}</Text>
              <Text selectable style={[AppTextTheme.caption, { color: c.fgDefault }]}>
                {text}
              </Text>
            </View>
          ))
        : null}
    </Pressable>
  );
}

/**
 * The spread makes a copy first because reverse() works in place and could otherwise reorder the
 * array the log handed out.
 */
const newestFirst = (log: NetworkLog) => [...log.entries()].reverse();

/** The in-app log of HTTP traffic, newest first; a tap opens an exchange's details. */
export function NetworkLogScreen({ log = networkLog }: { log?: NetworkLog }) {
  const l10n = useL10n();
  const { w } = useScale();
  const [entries, setEntries] = useState(() => newestFirst(log));
  useEffect(() => {
    // Reads the log again before subscribing, which picks up entries recorded after the first
    // render and replaces the list when another log is passed in.
    setEntries(newestFirst(log));
    const stop = log.subscribe(() => setEntries(newestFirst(log)));
    // The cleanup ends the subscription when the screen goes or the log changes; void drops
    // whatever stop returns, as React expects no value from a cleanup.
    return () => void stop();
  }, [log]);
  return (
    <AppScaffold
      appBar={<DefaultAppBar title={l10n.logger} />}
      body={
        <FlatList
          data={entries}
          keyExtractor={(e) => String(e.id)}
          renderItem={({ item }) => <EntryRow entry={item} />}
          contentContainerStyle={{ paddingHorizontal: w(20) }}
          testID="network-log-list"
        />
      }
      withBottomPanel={false}
      extendBodyBehindAppBar={false}
      testID="network-log-screen"
    />
  );
}

NetworkLogScreen.page = function NetworkLogPage() {
  return <NetworkLogScreen />;
};
