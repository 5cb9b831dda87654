import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, ShadowColors } from '../../../constants/colors';
import { navigationRef } from '../../../utils/app_navigator';
import { DevReplyNotice, type DevReplyNoticeContent } from '../../../utils/dev_reply_notice';
import { redact, textOf } from '../../../utils/log_util';
import { openDevConnectionPage } from './dev_connection_page';

/** How long a reply notification stays, in ms. */
export const REPLY_NOTICE_MS = 4000;

interface Notice {
  id: number;
  content: DevReplyNoticeContent;
  /** The page it appeared on; it closes when that page is no longer the current one. */
  routeKey: string | undefined;
}

type Listener = () => void;

let notice: Notice | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function setNotice(next: Notice | null): void {
  notice = next;
  for (const listener of [...listeners]) listener();
}

function clearTimer(): void {
  if (hideTimer !== null) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
}

function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/**
 * The notification of an API reply in a developer build (switch "dev_snack" on): the path and
 * the parameters at the top of the screen for 4 s; a tap opens the connection page. A new reply
 * replaces the notice shown.
 */
export const DevReplyNotification = {
  show(content: DevReplyNoticeContent): void {
    clearTimer();
    const id = nextId++;
    setNotice({ id, content, routeKey: currentRouteKey() });
    hideTimer = setTimeout(() => {
      hideTimer = null;
      if (notice?.id === id) setNotice(null);
    }, REPLY_NOTICE_MS);
  },

  hide(): void {
    clearTimer();
    if (notice !== null) setNotice(null);
  },

  current(): Notice | null {
    return notice;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

// Leaving the page the notice appeared on closes it.
navigationRef.addListener('state', () => {
  if (notice !== null && notice.routeKey !== currentRouteKey()) DevReplyNotification.hide();
});

function open(content: DevReplyNoticeContent): void {
  DevReplyNotification.hide();
  void openDevConnectionPage(content);
}

/**
 * Draws the reply notification above every page. While it is mounted, the API clients' reply
 * notices come here; the shell mounts it in developer builds only.
 */
export function DevReplyNotificationLayer() {
  const insets = useSafeAreaInsets();
  const shown = useSyncExternalStore(
    DevReplyNotification.subscribe,
    DevReplyNotification.current,
    DevReplyNotification.current,
  );

  useEffect(() => {
    DevReplyNotice.setPresenter((content) => DevReplyNotification.show(content));
    return () => {
      DevReplyNotice.setPresenter(null);
      DevReplyNotification.hide();
    };
  }, []);

  if (shown === null) return null;
  const { content } = shown;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => open(content)}
      style={[styles.notice, { top: insets.top + 8 }]}
      testID="dev_reply_notice"
    >
      <Text numberOfLines={1} style={styles.title}>
        {content.path}
      </Text>
      <Text numberOfLines={3} style={styles.subtitle}>
        {textOf(redact(content.params ?? null))}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 12,
    right: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    boxShadow: `0 2px 8px ${ShadowColors.floating}`,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: AppColors.mainText },
  subtitle: { marginTop: 2, fontSize: 12, color: AppColors.subText },
});
