import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { easeInOutCubic } from '../../../../constants/app_style';
import { AppColors, withOpacity } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import { useUserProvider, UserProvider } from '../../../../providers/user_provider';
import { AppToastUtil } from '../../../../utils/app_toast_util';
import { closeTopRoute } from '../../../../utils/router';
import { BackChevron } from '../../../widgets/back_chevron';
import {
  AnimatedColorIcon,
  AnimatedColorRevert,
  AnimatedPeltoButton,
} from '../../../widgets/pelto_animated';
import { PeltoButton } from '../../../widgets/pelto_button';
import type { ScrollController } from '../../../widgets/scroll_controller';
import { usePresenter } from '../../../widgets/use_presenter';
import { FavoritePresenter } from '../../favorite/favorite_presenter';
import { HotelPresenter } from '../presenter/hotel_presenter';

const favoriteOn = require('../../../../../assets/images/icons/favorite_on.png') as number;
const favoriteBorder = require('../../../../../assets/images/icons/favorite_border.png') as number;

/** How far the photo header collapses, in width units: 198 open, 44 closed. */
export const headerCollapseDistance = () => w(198) - w(44);

/** Collapse progress p of the loaded page's bar, from the header's shrink offset. */
export function collapseProgress(shrinkOffset: number): number {
  const d = headerCollapseDistance();
  if (shrinkOffset <= 0) return 0;
  if (shrinkOffset >= d) return 1;
  return shrinkOffset / d;
}

/** The chevron and heart colour: white over the photos, black once collapsed. */
export function collapseIconColor(shrinkOffset: number): string {
  const v = Math.trunc((1 - collapseProgress(shrinkOffset)) * 255);
  return `rgb(${v}, ${v}, ${v})`;
}

interface FavoriteButtonProps {
  liked: boolean;
  size: number;
  /** Tint of the empty heart. */
  borderTint: string;
  /**
   * Called with the liked state shown; the button then shows the state it answers. Without it a
   * tap only turns the button's own picture.
   */
  onTap?: (liked: boolean) => Promise<boolean>;
  testID?: string;
}

/** The favourite heart: filled when liked. A tap while an answer is awaited does nothing. */
export function PeltoFavoriteButton({
  liked,
  size,
  borderTint,
  onTap,
  testID,
}: FavoriteButtonProps) {
  const [shown, setShown] = useState(liked);
  // A new liked state from the owner replaces what the button shows.
  const [given, setGiven] = useState(liked);
  if (given !== liked) {
    setGiven(liked);
    setShown(liked);
  }
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const tap = () => {
    if (onTap === undefined) {
      setShown((value) => !value);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    void onTap(shown)
      .then((next) => {
        if (alive.current) setShown(next);
      })
      .finally(() => {
        busy.current = false;
      });
  };
  return (
    <Pressable
      accessibilityLabel={shown ? '取消收藏' : '收藏'}
      hitSlop={8}
      onPress={tap}
      testID={testID}
    >
      {shown ? (
        <Image source={favoriteOn} style={{ width: size, height: size }} testID="favorite_on" />
      ) : (
        <AnimatedColorRevert color={borderTint} curve={easeInOutCubic} duration={300}>
          <Image
            source={favoriteBorder}
            style={{ width: size, height: size, tintColor: borderTint }}
            testID="favorite_border"
          />
        </AnimatedColorRevert>
      )}
    </Pressable>
  );
}

/**
 * The heart's tap on the loaded page: adds the hotel to the favourites, or takes it out, with a
 * toast of the outcome; answers the liked state to show.
 */
export function useFavoriteToggle(hotelId: number, onLiked: (liked: boolean) => void) {
  const hotels = usePresenter(() => new HotelPresenter());
  const favorites = usePresenter(() => new FavoritePresenter());
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  return async (liked: boolean): Promise<boolean> => {
    const user = UserProvider.instance;
    if (!liked) {
      const ok = await hotels.addToFavorites(null, hotelId);
      AppToastUtil.showToast(`收藏${ok ? '成功' : '失败'}`);
      void user.updateUserModel({ delay: true });
      if (ok) {
        setTimeout(() => {
          if (alive.current) onLiked(true);
        }, 500);
      }
      return ok;
    }
    const ok = await favorites.removeFavorite(null, hotelId);
    AppToastUtil.showToast(`取消收藏${ok ? '成功' : '失败'}`);
    void user.updateUserModel();
    if (ok && alive.current) onLiked(false);
    return !ok;
  };
}

export interface HotelDetailAppBarV2Props {
  shrinkOffset: number;
  hotelId: number;
  title: string;
  collected: boolean;
}

/**
 * The bar of the loaded hotel page: transparent over the photos, white with the hotel's name as
 * the header collapses. The heart shows only for a signed-in member.
 */
export function HotelDetailAppBarV2({
  shrinkOffset,
  hotelId,
  title,
  collected,
}: HotelDetailAppBarV2Props) {
  const insets = useSafeAreaInsets();
  const user = useUserProvider();
  const [liked, setLiked] = useState(collected);
  const toggle = useFavoriteToggle(hotelId, setLiked);
  const p = collapseProgress(shrinkOffset);
  const circle = withOpacity(AppColors.black, 0.8 * (1 - p));
  const iconColor = collapseIconColor(shrinkOffset);
  return (
    <View
      style={[
        styles.bar,
        { height: w(44) + insets.top, backgroundColor: withOpacity(AppColors.white, p) },
      ]}
      testID="hotel_detail_app_bar_v2"
    >
      <View style={styles.row}>
        <View style={{ width: w(16) }} />
        <PeltoButton onPressed={() => closeTopRoute()} testID="hotel_detail_back">
          <View style={[styles.circle, { backgroundColor: circle }]}>
            <BackChevron color={iconColor} size={20} />
          </View>
        </PeltoButton>
        <Text numberOfLines={1} style={[styles.title, { opacity: p }]} testID="hotel_detail_title">
          {title}
        </Text>
        {user.isLogin ? (
          <View style={[styles.circle, { backgroundColor: circle }]}>
            <PeltoFavoriteButton
              borderTint={iconColor}
              liked={liked}
              onTap={toggle}
              size={w(16)}
              testID="hotel_detail_heart"
            />
          </View>
        ) : null}
        <View style={{ width: w(16) }} />
      </View>
    </View>
  );
}

/** Past this scroll offset (width units) the loading page's bar turns white. */
const solidOffset = 110;

/**
 * The bar over the loading skeleton: clear until the page has scrolled more than 110 width units,
 * then white. It redraws only when it changes side; its heart sends nothing.
 */
export function HotelDetailAppBar({ scrollController }: { scrollController: ScrollController }) {
  const insets = useSafeAreaInsets();
  const user = useUserProvider();
  const [solid, setSolid] = useState(false);
  useEffect(() => {
    let lastSolid = false;
    let lastClear = false;
    return scrollController.addListener((offset) => {
      if (offset > w(solidOffset)) {
        if (!lastSolid) {
          lastSolid = true;
          lastClear = false;
          setSolid(true);
        }
      } else if (!lastClear) {
        lastClear = true;
        lastSolid = false;
        setSolid(false);
      }
    });
  }, [scrollController]);
  const fill = solid ? AppColors.transparent : withOpacity(AppColors.black, 0.8);
  const iconColor = solid ? AppColors.mainText : AppColors.white;
  return (
    <View
      style={[
        styles.bar,
        {
          height: w(44) + insets.top,
          backgroundColor: solid ? AppColors.white : withOpacity(AppColors.white, 0),
        },
      ]}
      testID={solid ? 'hotel_detail_app_bar_solid' : 'hotel_detail_app_bar_clear'}
    >
      <View style={styles.row}>
        <View style={{ width: w(16) }} />
        <View style={styles.box}>
          <AnimatedPeltoButton
            color={fill}
            onPressed={() => closeTopRoute()}
            radius={w(14)}
            testID="hotel_detail_back"
          >
            <View style={styles.box}>
              <AnimatedColorIcon
                color={iconColor}
                curve={easeInOutCubic}
                duration={300}
                size={w(20)}
              />
            </View>
          </AnimatedPeltoButton>
        </View>
        <View style={styles.flex} />
        {user.isLogin ? (
          <View style={[styles.circle, { backgroundColor: fill }]}>
            <PeltoFavoriteButton borderTint={iconColor} liked={false} size={w(16)} />
          </View>
        ) : null}
        <View style={{ width: w(12) }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end' },
  row: { height: w(44), flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: w(28),
    height: w(28),
    borderRadius: w(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: w(28), height: w(28), alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    paddingHorizontal: w(16),
    fontSize: sp(14),
    fontWeight: '700',
    color: AppColors.mainText,
  },
  flex: { flex: 1 },
});
