/*
 * Shows a picture and a card with two contact rows over a full-page vertical gradient. Pressing a
 * row builds a `tel:` or `mailto:` link from the settings and passes it to the launcher door; only
 * the mail row first asks whether the link can be opened. The only state is the card's measured
 * size, which goes from the layout pass back into the drawing of its background.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppTextStyle, numberFontFamily } from '../../../constants/app_text_style';
import { AppColors, MapColors } from '../../../constants/colors';
import { px, sp, w } from '../../../constants/screen_util';
import { Settings } from '../../../constants/settings';
import { urlLauncherDoor } from '../../../platform/url_launcher';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { PeltoBackButton } from '../../widgets/pelto_back_button';
import { PeltoButton } from '../../widgets/pelto_button';
import { BlueCirclePainter } from '../../widgets/painters/painters';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';

/**
 * Literal paths again, as the bundler must find them at build time; the casts give the plain asset
 * numbers that `ContactRow` takes as `icon`.
 */
const pictures = {
  business: require('../../../../assets/images/static/big_img_business.webp') as number,
  phone: require('../../../../assets/images/icons/coop_phone.png') as number,
  email: require('../../../../assets/images/icons/coop_email.png') as number,
};

/** The blue of the bar, where the page's gradient starts. */
const barBlue = MapColors.cooperationBar;
/**
 * The colour at the bottom edge, as the gradient runs straight down from y 0 to y 1.
 */
const gradientEnd = MapColors.cooperationGradientEnd;

/**
 * Opens the dialler link directly, with no check and no message if nothing comes of it.
 */
function callUs(): void {
  void urlLauncherDoor.open(`tel:${Settings.servicePhone}`);
}

/**
 * The check comes first so that a device without a mail app gets a toast instead of a press that
 * seems to do nothing.
 */
async function writeToUs(): Promise<void> {
  const link = `mailto:${Settings.cooperationEmail}`;
  if (await urlLauncherDoor.canOpen(link)) await urlLauncherDoor.open(link);
  else AppToastUtil.showToast('没有找到邮箱应用');
}

/**
 * One pressable row of icon, caption and contact. The contact text gets the row's test ID plus
 * `_contact`, so `cooperation_phone` gives `cooperation_phone_contact`.
 */
function ContactRow(props: {
  icon: number;
  caption: string;
  contact: string;
  onPressed: () => void;
  testID: string;
}) {
  return (
    <PeltoButton onPressed={props.onPressed} style={styles.rowButton} testID={props.testID}>
      <View style={styles.row}>
        <Image contentFit="contain" source={props.icon} style={styles.rowIcon} />
        <View style={styles.rowTexts}>
          <Text style={styles.caption}>{props.caption}</Text>
          <Text style={styles.contact} testID={`${props.testID}_contact`}>
            {props.contact}
          </Text>
        </View>
      </View>
    </PeltoButton>
  );
}

/**
 * Fills its parent without taking part in the layout. The rectangle finds its paint by the id
 * `cooperation`, so the id and the `url(#…)` reference have to change together.
 */
function Gradient() {
  return (
    <Svg height="100%" preserveAspectRatio="none" style={StyleSheet.absoluteFill} width="100%">
      <Defs>
        <LinearGradient id="cooperation" x1="0" x2="0" y1="0" y2="1">
          <Stop offset="0" stopColor={barBlue} />
          <Stop offset="1" stopColor={gradientEnd} />
        </LinearGradient>
      </Defs>
      <Rect fill="url(#cooperation)" height="100%" width="100%" />
    </Svg>
  );
}

/** How to reach the business team: the phone number and the e-mail address. */
export function CooperationPage() {
  // The top inset pads the bar below the status area; the bottom one is added to the card's margin
  // to keep it above the system's bottom edge.
  const insets = useSafeAreaInsets();
  // The size is unknown until the first layout, so the circles are first drawn at 0 by 0 and again
  // once `onLayout` reports the card. Their layer is absolutely positioned and can't change the
  // card's size, so measuring doesn't set off a loop.
  const [card, setCard] = useState({ width: 0, height: 0 });
  // The title is stretched over the whole toolbar so that it centres on the bar, not on the space
  // beside the back button. It ignores touches, as it would otherwise overlap the button's area.
  const appBar = (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.toolbar}>
        <View style={styles.title} pointerEvents="none">
          <Text style={AppTextStyle.scaffoldTitleWhite}>商务合作</Text>
        </View>
        <PeltoBackButton color={AppColors.white} />
      </View>
    </View>
  );
  // The gradient comes first and so lies behind the scaffold, whose transparent background lets it
  // show through. The bar paints the gradient's starting blue, which makes the two join without an
  // edge.
  return (
    <View style={styles.page} testID="cooperation_page">
      <Gradient />
      <PeltoScaffold appBar={appBar} bgColor={AppColors.transparent} brightness="light">
        <Image contentFit="contain" source={pictures.business} style={styles.picture} />
        <View
          onLayout={(e) => setCard(e.nativeEvent.layout)}
          style={[styles.card, { marginBottom: insets.bottom + w(24) }]}
        >
          <BlueCirclePainter
            height={card.height}
            style={StyleSheet.absoluteFill}
            width={card.width}
          />
          <ContactRow
            caption="电话联系我们"
            contact={Settings.servicePhone}
            icon={pictures.phone}
            onPressed={callUs}
            testID="cooperation_phone"
          />
          <ContactRow
            caption="邮箱联系我们"
            contact={Settings.cooperationEmail}
            icon={pictures.email}
            onPressed={() => void writeToUs()}
            testID="cooperation_email"
          />
        </View>
      </PeltoScaffold>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the painted circles off at its rounded corners. The
 * picture's `flex: 1` lets it take the height the card leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: barBlue },
  toolbar: { height: px(56), flexDirection: 'row', alignItems: 'center', paddingLeft: px(4) },
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { flex: 1, alignSelf: 'stretch' },
  card: {
    marginHorizontal: w(16),
    borderRadius: w(12),
    backgroundColor: AppColors.white,
    paddingVertical: w(12),
    overflow: 'hidden',
  },
  rowButton: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(20),
    paddingVertical: w(14),
    alignSelf: 'stretch',
  },
  rowIcon: { width: w(36), height: w(36) },
  rowTexts: { marginLeft: w(14) },
  caption: { fontSize: sp(14), color: AppColors.mainText },
  contact: { marginTop: w(4), fontFamily: numberFontFamily, fontSize: sp(16), color: barBlue },
});
