import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import type { DevReplyNoticeContent } from '../../../utils/dev_reply_notice';
import { redact } from '../../../utils/log_util';
import { CRoute } from '../../../utils/router';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { DevExpandCard } from './dev_expand_card';
import { DevRoutes } from './dev_route_names';
import { DevLabel, DevValueRow } from './dev_rows';

export type DevConnectionPageProps = DevReplyNoticeContent;

/** One request with its reply: path, code, message, then parameters, headers and payload. */
export function DevConnectionPage({
  reply,
  headers,
  method,
  params,
  path,
}: DevConnectionPageProps) {
  // The clients mask secrets before they hand an exchange over; masking again costs nothing and
  // keeps a token out of this page whoever opens it.
  const shown = useMemo(
    () => ({
      params: redact(params ?? null),
      headers: redact(headers),
      data: redact(reply.data ?? null),
    }),
    [params, headers, reply.data],
  );
  return (
    <PeltoScaffold
      actions={
        <View style={styles.method}>
          <DevLabel
            color={AppColors.brandYellow}
            testID="dev_connection_method"
            text={method.toUpperCase()}
            textColor={AppColors.mainText}
          />
        </View>
      }
      testID="dev_connection_page"
      title={path}
    >
      <ScrollView contentContainerStyle={styles.list}>
        <Text selectable style={styles.path}>
          {path}
        </Text>
        <DevValueRow title="CODE">
          <DevLabel
            color={AppColors.brandYellow}
            testID="dev_connection_code"
            text={String(reply.code)}
            textColor={AppColors.mainText}
          />
        </DevValueRow>
        <DevValueRow title="MESSAGE">
          <DevLabel
            color={AppColors.brandYellow}
            testID="dev_connection_message"
            text={reply.message}
            textColor={AppColors.mainText}
          />
        </DevValueRow>
        <DevExpandCard title="Params" value={shown.params} />
        <DevExpandCard title="Headers" value={shown.headers} />
        <DevExpandCard title="Response" value={shown.data} />
      </ScrollView>
    </PeltoScaffold>
  );
}

// What the open connection pages show, by the id in their route. Kept here rather than in the
// route's params, so that a reply never lands in the browser's address bar or history.
const contents = new Map<string, DevReplyNoticeContent>();
let nextContentId = 1;

/** Opens the connection page of one exchange on top of the current page. */
export function openDevConnectionPage(content: DevReplyNoticeContent): Promise<unknown> {
  const contentId = String(nextContentId++);
  contents.set(contentId, content);
  return CRoute.to(DevRoutes.connection, { contentId }).finally(() => contents.delete(contentId));
}

/** The route of the connection page; after a reload of the web build its exchange is gone. */
export function DevConnectionScreen({ contentId = '' }: { contentId?: string }) {
  const content = contents.get(contentId);
  if (content === undefined) {
    return (
      <PeltoScaffold testID="dev_connection_page" title="请求详情">
        <View style={styles.gone}>
          <Text style={styles.goneText}>该请求已不在内存中</Text>
        </View>
      </PeltoScaffold>
    );
  }
  return <DevConnectionPage {...content} />;
}

const styles = StyleSheet.create({
  method: { paddingRight: 16 },
  list: { paddingVertical: 16 },
  path: {
    fontSize: 18,
    fontWeight: 'bold',
    color: AppColors.mainText,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  goneText: { fontSize: 14, color: AppColors.subText },
});
