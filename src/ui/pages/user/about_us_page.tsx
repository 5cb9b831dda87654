/*
 * Draws a scrolling page with the logo, the version, an introduction and two tappable rows. Both
 * rows hand a link to the same launcher door: one the agreement address from the settings, the
 * other a `tel:` link built from the service number. The page keeps no state, and the outcome of a
 * launch is not looked at.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyle, boxShadowStyle } from '../../../constants/app_style';
import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { Settings } from '../../../constants/settings';
import { urlLauncherDoor } from '../../../platform/url_launcher';
import { DeviceUtil } from '../../../utils/device_util';
import { ForwardChevron } from '../../widgets/forward_chevron';
import { PeltoDivider } from '../../widgets/pelto_divider';
import { PeltoListTile } from '../../widgets/pelto_list_tile';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';

/**
 * The path has to stay a literal, because the bundler resolves it at build time; the cast only
 * informs the type checker and converts nothing.
 */
const logo = require('../../../../assets/images/static/logo.webp') as number;

/**
 * A function, so each tile gets its own element and `w(12)` is worked out when the page draws, not
 * when the module loads.
 */
const smallArrow = () => <ForwardChevron color={AppColors.subText} size={w(12)} />;

/** Who publishes the app, its version, the agreement and the customer-service line. */
export function AboutUsPage() {
  // The version is read during the draw and nothing here subscribes to it, so a value set later
  // shows only after another redraw.
  return (
    <PeltoScaffold bgColor={AppColors.white} testID="about_us_page" title="关于我们">
      <ScrollView>
        <View style={styles.logoCard}>
          <Image contentFit="contain" source={logo} style={styles.logo} testID="about_logo" />
        </View>
        <Text style={styles.version} testID="about_version">
          {`版本v${DeviceUtil.software}`}
        </Text>
        <Text style={styles.intro} testID="about_intro">
          {Settings.aboutIntro}
        </Text>
        <PeltoDivider />
        <PeltoListTile
          icon={smallArrow()}
          onTap={() => void urlLauncherDoor.open(Settings.agreementUrl)}
          testID="about_agreement"
          title="Pelto服务协议和隐私政策"
        />
        <PeltoDivider />
        <PeltoListTile
          icon={smallArrow()}
          onTap={() => void urlLauncherDoor.open(`tel:${Settings.servicePhone}`)}
          testID="about_phone"
          title="客服电话"
        />
      </ScrollView>
    </PeltoScaffold>
  );
}

/**
 * Sizes are scaled once, when the module loads. In `version` the shared bold style is spread first
 * so that the keys after it win.
 */
const styles = StyleSheet.create({
  logoCard: {
    alignSelf: 'center',
    marginTop: w(40),
    padding: w(12),
    borderRadius: w(16),
    backgroundColor: AppColors.white,
    boxShadow: boxShadowStyle(AppStyle.shadow),
  },
  logo: { width: w(72), height: w(72) },
  version: {
    ...AppTextStyle.boldStyle,
    marginTop: w(16),
    fontSize: sp(16),
    color: AppColors.mainText,
    textAlign: 'center',
  },
  intro: {
    marginVertical: w(24),
    marginHorizontal: w(24),
    fontSize: sp(14),
    lineHeight: sp(22),
    color: AppColors.subText,
  },
});
