/*
 * Renders the bundled agreement text as Markdown inside the standard page frame; it loads nothing
 * and keeps no state.
 */
import { StyleSheet } from 'react-native';
import Markdown from 'react-native-marked';

import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { vipLicenseMarkdown } from './vip_license_text';

/** The membership and automatic-renewal agreement. */
export function VIPLicensePage() {
  return (
    <PeltoScaffold bgColor={AppColors.white} testID="vip_license_page" title="Pelto自动续费协议">
      <Markdown
        flatListProps={{ style: styles.list, contentContainerStyle: styles.content }}
        selectable={false}
        styles={markdownStyles}
        value={vipLicenseMarkdown}
      />
    </PeltoScaffold>
  );
}

/**
 * These go to the list that the Markdown component renders into, so the page scrolls through that
 * list and needs no scroll view of its own.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: w(16), paddingBottom: w(24) },
});

/**
 * `as const` keeps the weights as the literal '700'; widened to `string`, they wouldn't fit React
 * Native's `fontWeight` type.
 */
const markdownStyles = {
  h1: { fontSize: sp(18), fontWeight: '700' as const, color: AppColors.mainText },
  h2: { fontSize: sp(15), fontWeight: '700' as const, color: AppColors.mainText },
  text: { fontSize: sp(13), lineHeight: sp(20), color: AppColors.mainText },
  li: { fontSize: sp(13), lineHeight: sp(20), color: AppColors.mainText },
};
