/*
 * Draws one banner picture that fills a rounded, tappable box. It takes no props, keeps no state
 * and makes no membership check itself; a tap only hands page index 2 to the shared application
 * state.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { w } from '../../../../constants/screen_util';
import { AppProvider } from '../../../../providers/app_provider';
import { PeltoButton } from '../../../widgets/pelto_button';

const banner = require('../../../../../assets/images/static/img_vipbanner.webp');

/** The membership banner for users who are not members; a tap shows the membership tab. */
export function HomeVIPCardWidget() {
  return (
    <PeltoButton
      onPressed={() => AppProvider.instance.setAppPageIndex(2)}
      radius={10}
      style={styles.banner}
      testID="home_vip_banner"
    >
      <Image contentFit="cover" source={banner} style={styles.picture} />
    </PeltoButton>
  );
}

/**
 * Box and picture share the height w(108), so change both together; the hidden overflow clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  banner: { height: w(108), borderRadius: 10, overflow: 'hidden', alignSelf: 'stretch' },
  picture: { width: '100%', height: w(108) },
});
