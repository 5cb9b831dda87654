import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyle } from '../../../constants/app_text_style';
import { PeltoBackButton } from '../../widgets/pelto_back_button';
import type { ScrollController } from '../../widgets/scroll_controller';
import { detailAppBarColor } from './vip_app_bar_state';

const ROW_HEIGHT = 44;

/**
 * The benefits page's own bar (used by no other page): transparent over the gold header at the top, turning #FFD79B as the
 * page scrolls (see `detailAppBarColor`).
 */
export function VIPDetailAppBar({ controller }: { controller: ScrollController }) {
  const { top } = useSafeAreaInsets();
  const [color, setColor] = useState(() => detailAppBarColor(0, top));

  useEffect(() => {
    let remove: (() => void) | undefined;
    // Listen from the next turn on, once the page's scroll view has been attached.
    const start = setTimeout(() => {
      remove = controller.addListener((offset) => setColor(detailAppBarColor(offset, top)));
    }, 0);
    return () => {
      clearTimeout(start);
      remove?.();
    };
  }, [controller, top]);

  return (
    <View
      style={[styles.bar, { paddingTop: top, backgroundColor: color }]}
      testID="vip_detail_app_bar"
    >
      <View style={styles.row}>
        <View style={styles.leading}>
          <PeltoBackButton />
        </View>
        <Text style={[AppTextStyle.scaffoldTitle, styles.title]}>Pelto超级会员</Text>
        <View style={styles.leading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
