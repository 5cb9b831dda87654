/*
 * Draws the member card in one of three states: signed out, signed in without a membership, or
 * member. `memberCardStateOf` derives the state from the user provider, and it selects both the
 * pictures and the contents laid over them. Nothing here subscribes to the provider, so the parent
 * has to render the card again when the user changes. Both buttons for signed-in users lead to the
 * benefits page, where the purchase itself starts.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { numberFontFamily } from '../../../constants/app_text_style';
import { AppColors, VipColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { AppProvider } from '../../../providers/app_provider';
import type { UserProvider } from '../../../providers/user_provider';
import { CRoute } from '../../../utils/router';
import { PeltoButton } from '../../widgets/pelto_button';
import { imagePlaceholders, PeltoAvatarImage } from '../../widgets/pelto_network_image';
import { VIPProgressPainter } from '../../widgets/painters/painters';
import {
  memberCardStateOf,
  memberName,
  validityOf,
  type MemberCardState,
} from './vip_member_state';

/**
 * Two picture sets serve three states: signed-out and signed-in users share `other`. Each path is
 * written out in full because the bundler resolves `require` statically and can't follow a path
 * built at run time.
 */
const cardPictures: Record<'member' | 'other', { bg: number; font: number; mark: number }> = {
  member: {
    bg: require('../../../../assets/images/vip/img_vipbg_join.png') as number,
    font: require('../../../../assets/images/vip/img_vipfont.png') as number,
    mark: require('../../../../assets/images/vip/img_vipmark.png') as number,
  },
  other: {
    bg: require('../../../../assets/images/vip/img_vipbg_nojoin.png') as number,
    font: require('../../../../assets/images/vip/img_vipfont_nojoin.png') as number,
    mark: require('../../../../assets/images/vip/img_vipmark_nojoin.png') as number,
  },
};

/** Text of the card's buttons and of a member's name. */
const gold = VipColors.lightGold;
const darkGold = VipColors.darkGold;
const buttonDark = VipColors.darkPanel;

/**
 * The radius is half the minimum height, so the ends are round as long as the title stays on one
 * line.
 */
function CardButton({
  title,
  onPressed,
  testID,
}: {
  title: string;
  onPressed: () => void;
  testID: string;
}) {
  const height = w(30);
  return (
    <PeltoButton
      color={buttonDark}
      minHeight={height}
      onPressed={onPressed}
      padding={{ horizontal: w(16) }}
      radius={height / 2}
      testID={testID}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </PeltoButton>
  );
}

function Identity({ user, state }: { user: UserProvider; state: MemberCardState }) {
  // May be null even though the user counts as signed in; the avatar then falls back to the
  // placeholder, and `memberName` is given the null to handle.
  const record = user.user;
  // Switches the text colours and the hint. The member colours come second in each style array, so
  // they override the base colour and keep its size and margins.
  const member = state === 'member';
  return (
    <View style={styles.identity}>
      <View style={styles.avatar} testID="vip_card_avatar">
        {record !== null ? (
          <PeltoAvatarImage fit="cover" imageId={record.portraitFileId} />
        ) : (
          <Image contentFit="cover" source={imagePlaceholders.avatar} style={styles.fill} />
        )}
      </View>
      <View style={styles.identityTexts}>
        <Pressable
          accessibilityRole="button"
          onPress={() => AppProvider.instance.setAppPageIndex(4)}
          testID="vip_card_name"
        >
          <Text numberOfLines={1} style={[styles.name, member ? styles.memberName : null]}>
            {memberName(record)}
          </Text>
        </Pressable>
        <Text style={[styles.hint, member ? styles.memberHint : null]} testID="vip_card_hint">
          {member ? '享受8大超级权益中' : '开通超级会员即可享受8大尊享权益'}
        </Text>
      </View>
    </View>
  );
}

function MemberValidity({ svipDate }: { svipDate: string | null | undefined }) {
  // Zero until the first layout pass, so the progress bar has no width at first and gets its real
  // one on the render that `onLayout` triggers. The painter takes a number, which is why the width
  // is measured.
  const [barWidth, setBarWidth] = useState(0);
  // The current time is read on each render and no timer is running, so a card left open shows a
  // new day count only when something renders it again. When `days` is null, the remaining-days
  // text is left out, but the date and the bar are still drawn.
  const { until, days, bar } = validityOf(svipDate, new Date());
  return (
    <View style={styles.validity} onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}>
      <View style={styles.validityRow}>
        <Text style={styles.validityText} testID="vip_card_until">{`有效期至${until}`}</Text>
        <View style={styles.fill} />
        {days !== null ? (
          <Text style={styles.validityText} testID="vip_card_days">
            剩余<Text style={styles.days}>{String(days)}</Text>天
          </Text>
        ) : null}
      </View>
      <VIPProgressPainter
        height={w(6)}
        progress={bar}
        style={styles.bar}
        testID="vip_card_progress"
        width={barWidth}
      />
    </View>
  );
}

/** The contents of the member card, by who is looking: a visitor, a signed-in user or a member. */
export function buildBuildCardInner(user: UserProvider): ReactNode {
  // A plain function called during render, not a component, so it must not use hooks itself. State
  // such as the measured bar width belongs in the components it returns.
  const state = memberCardStateOf(user.isLogin, user.user);
  // The two early returns leave `member` as the remaining case. A state added to `MemberCardState`
  // would fall through to the member layout unless it gets its own branch before it.
  if (state === 'signedOut') {
    return (
      <View style={styles.inner} testID="vip_card_signed_out">
        <View style={styles.identityTexts}>
          <Text style={styles.welcome}>欢迎来到Pelto会员中心</Text>
          <Text style={styles.hint}>登录/注册后，即可查看到会员信息</Text>
        </View>
        <View style={styles.actions}>
          <CardButton
            onPressed={() => void CRoute.to('LoginPage', { bindingMode: false })}
            testID="vip_card_login"
            title="登录/注册"
          />
        </View>
      </View>
    );
  }
  // Shared by the join and renew buttons: renewing takes the same route as a first purchase.
  const openBenefits = () => void CRoute.to('MoreVIPDetailPage');
  if (state === 'signedIn') {
    return (
      <View style={styles.inner} testID="vip_card_signed_in">
        <Identity state={state} user={user} />
        <View style={styles.actions}>
          <CardButton onPressed={openBenefits} testID="vip_card_join" title="立即开通" />
        </View>
      </View>
    );
  }
  // The validity block stretches to take the space left of the renew button, and both are aligned
  // at the bottom. A missing record passes undefined as the date, which `MemberValidity` accepts.
  return (
    <View style={styles.inner} testID="vip_card_member">
      <Identity state={state} user={user} />
      <View style={styles.memberActions}>
        <MemberValidity svipDate={user.user?.svipDate} />
        <View style={{ width: w(12) }} />
        <CardButton onPressed={openBenefits} testID="vip_card_renew" title="立即续费" />
      </View>
    </View>
  );
}

/** The member card: its pictures by state, and the contents over them. */
export function VIPMemberCard({ user }: { user: UserProvider }) {
  // The state is derived here and again in `buildBuildCardInner`, from the same two values in the
  // same render, so pictures and contents agree. Keep the arguments identical in both calls.
  const pictures = memberCardStateOf(user.isLogin, user.user) === 'member' ? 'member' : 'other';
  const { bg, font, mark } = cardPictures[pictures];
  // The pictures are positioned absolutely and come first, so the contents are painted over them.
  return (
    <View style={styles.card} testID="vip_member_card">
      <Image contentFit="fill" source={bg} style={StyleSheet.absoluteFill} />
      <Image contentFit="contain" source={font} style={styles.font} />
      <Image contentFit="contain" source={mark} style={styles.mark} />
      {buildBuildCardInner(user)}
    </View>
  );
}

/**
 * The top padding of `inner` keeps the contents below the pictures: `font` ends at w(14) + w(20) =
 * w(34) and `mark` at w(10) + w(36) = w(46), both within the w(48) padding. `fill` has two uses,
 * sizing the placeholder avatar and acting as the spacer that pushes the remaining days to the
 * right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  card: {
    width: w(335),
    height: w(170),
    alignSelf: 'center',
    borderRadius: w(12),
    overflow: 'hidden',
  },
  font: { position: 'absolute', left: w(16), top: w(14), width: w(100), height: w(20) },
  mark: { position: 'absolute', right: w(16), top: w(10), width: w(36), height: w(36) },
  inner: {
    flex: 1,
    paddingHorizontal: w(16),
    paddingTop: w(48),
    paddingBottom: w(16),
    justifyContent: 'space-between',
  },
  identity: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: w(44),
    height: w(44),
    borderRadius: w(22),
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  identityTexts: { marginLeft: w(10), flexShrink: 1 },
  welcome: { fontSize: sp(18), fontWeight: '700', color: AppColors.mainText },
  name: { fontSize: sp(16), fontWeight: '700', color: AppColors.mainText },
  memberName: { color: darkGold },
  hint: { marginTop: w(4), fontSize: sp(12), color: VipColors.cardHint },
  memberHint: { color: darkGold },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  memberActions: { flexDirection: 'row', alignItems: 'flex-end' },
  buttonText: { fontSize: sp(13), fontWeight: '600', color: gold },
  validity: { flex: 1 },
  validityRow: { flexDirection: 'row', alignItems: 'flex-end' },
  validityText: { fontSize: sp(12), color: darkGold },
  days: { fontSize: sp(18), fontFamily: numberFontFamily, color: darkGold },
  bar: { marginTop: w(6) },
});
