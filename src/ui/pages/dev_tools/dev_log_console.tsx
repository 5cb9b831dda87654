/*
 * Draws the records kept by LogUtil as a list that redraws when LogUtil reports a change. The list
 * holds no copy of its own: React subscribes to LogUtil, reads the entries as a snapshot, and each
 * entry becomes a time, a one-letter level and its selectable text.
 */
import dayjs from 'dayjs';
import { useSyncExternalStore } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors, DevToolColors } from '../../../constants/colors';
import { LogUtil, type LogEntry } from '../../../utils/log_util';

export const LOG_ERROR_COLOR = DevToolColors.logError;

/**
 * Defined at module level so that its identity stays the same between renders; a function made
 * inside the component would have React unsubscribe and subscribe again on each render.
 */
function subscribe(onChange: () => void): () => void {
  return LogUtil.subscribe(onChange);
}

function Entry({ entry }: { entry: LogEntry }) {
  const error = entry.level === 'error';
  return (
    <View style={styles.entry}>
      <Text style={styles.meta}>
        {dayjs(entry.time).format('HH:mm:ss.SSS')} {error ? 'E' : 'V'}
      </Text>
      <Text selectable style={[styles.text, error ? styles.error : null]}>
        {entry.text}
      </Text>
    </View>
  );
}

/**
 * The log console in its light look: the records kept since start-up (the 20 most recent,
 * already free of secrets), newest last, following new records as they are written.
 */
export function DevLogConsole() {
  // recentEntries must return the same array until a record is written: React compares snapshots
  // by identity, and a new array at each call would redraw without end.
  const entries = useSyncExternalStore(subscribe, LogUtil.recentEntries, LogUtil.recentEntries);
  return (
    <FlatList
      contentContainerStyle={styles.list}
      data={entries}
      keyExtractor={(entry, index) => `${entry.time}-${index}`}
      ListEmptyComponent={<Text style={styles.empty}>暂无日志</Text>}
      renderItem={({ item }) => <Entry entry={item} />}
      style={styles.console}
      testID="dev_log_console"
    />
  );
}

const styles = StyleSheet.create({
  console: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingVertical: 8 },
  entry: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.line,
  },
  meta: { fontSize: 11, color: AppColors.subText },
  text: {
    fontSize: 12,
    color: AppColors.mainText,
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  },
  error: { color: LOG_ERROR_COLOR },
  empty: { padding: 12, fontSize: 12, color: AppColors.subText },
});
