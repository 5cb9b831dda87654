import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, StateColors } from '../../constants/colors';
import { sp, w } from '../../constants/screen_util';

const logoTitle = require('../../../assets/images/static/logo_title.webp');
const logoBottom = require('../../../assets/images/static/logo_bottom.webp');

/**
 * The brand as the splash shows it: the title logo and the slogan centred above the bottom
 * picture, on the page background. The tab frame shows it too until it is revealed, so that the
 * splash's leaving and the frame's showing look like one change.
 */
export function SplashBrand({ testID }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.upper}>
        <Image
          contentFit="contain"
          source={logoTitle}
          style={{ width: w(125), height: w(58.5) }}
          testID={testID === undefined ? undefined : 'splash_logo'}
        />
        <Text style={[styles.slogan, { marginTop: w(12), fontSize: sp(15) }]}>
          精选酒店尽在Pelto
        </Text>
      </View>
      <View style={[styles.bottom, { height: w(176) }]}>
        <Image contentFit="contain" source={logoBottom} style={styles.bottomPicture} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slogan: { color: StateColors.slogan },
  bottom: { width: '100%', alignItems: 'center' },
  bottomPicture: { width: '100%', height: '100%' },
});
