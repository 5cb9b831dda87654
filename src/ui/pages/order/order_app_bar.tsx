import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyle } from '../../../constants/app_text_style';
import { px } from '../../../constants/screen_util';
import { PeltoBackButton } from '../../widgets/pelto_back_button';

const toolbarHeight = px(56);

export interface OrderAppBarProps {
  title: string;
  color: string;
  /** Tap of the back arrow; the page closes when absent. */
  onBack?: () => void;
  /** Shown in place of the title text (a loading bar). */
  titleView?: React.ReactNode;
}

/** The bar of the payment and order pages: centred title over a plain colour. */
export function OrderAppBar({ title, color, onBack, titleView }: OrderAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: color, paddingTop: insets.top }}>
      <View style={styles.toolbar}>
        <View pointerEvents="box-none" style={styles.title}>
          {titleView ?? (
            <Text numberOfLines={1} selectable style={AppTextStyle.scaffoldTitle}>
              {title}
            </Text>
          )}
        </View>
        <View style={styles.leading}>
          <PeltoBackButton onPressed={onBack} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    marginHorizontal: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
