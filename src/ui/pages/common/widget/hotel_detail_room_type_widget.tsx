/*
 * Lists a hotel's room types, opens each onto its rate plans, and leads from a plan to the detail
 * sheet or to booking. One request fills the list; its answer, the open flag of each card and the
 * expand bar's flag all live in the list component, while cards and plan rows just draw what they
 * are handed. The page reaches in through a ref to ask for a reload, which puts the skeleton back
 * until the answer comes. This module and the detail dialog import each other, which works because
 * each uses the other's export only while rendering or handling a press, not while the modules
 * load.
 */
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { easeInOutCubic } from '../../../../constants/app_style';
import { numberFontFamily } from '../../../../constants/app_text_style';
import { AppColors, StateColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import type { HotelDetailModel } from '../../../../models/hotel_detail_model';
import type { PriceItems, RoomTypeModel } from '../../../../models/room_type_model';
import { UserProvider } from '../../../../providers/user_provider';
import { LogUtil } from '../../../../utils/log_util';
import { CRoute } from '../../../../utils/router';
import { ForwardChevron } from '../../../widgets/forward_chevron';
import { AnimatedRotate } from '../../../widgets/pelto_animated';
import { showPeltoDialog } from '../../../widgets/pelto_bottom_dialog';
import { PeltoYellowBox } from '../../../widgets/pelto_boxes';
import { PeltoButton } from '../../../widgets/pelto_button';
import { SkeletonShape } from '../../../widgets/pelto_hotel_placeholder';
import { PeltoNetworkImage, physicalPixels } from '../../../widgets/pelto_network_image';
import { usePresenter } from '../../../widgets/use_presenter';
import { cancelRuleText, lowestPrice, wholeYuan } from '../hotel_detail_texts';
import { HotelPresenter } from '../presenter/hotel_presenter';
import { HotelRoomTypeDetailDialog } from './hotel_room_type_detail_dialog';

/**
 * Metro resolves the path at build time, so it has to stay a literal; the cast is there because a
 * required image is a numeric asset id in React Native.
 */
const arrowDownCircle =
  require('../../../../../assets/images/icons/arrow_down_circle.png') as number;
const noRoom = require('../../../../../assets/images/static/no_room.png') as number;

/** Room types shown before the expand bar. */
const topCount = 5;

/** What the hotel page reaches the list by: a reload for the stay the application now holds. */
export interface HotelDetailRoomTypeV2WidgetState {
  /**
   * Puts the skeleton back at once and returns before the answer is in, so a caller cannot read
   * the new `roomSize` straight after calling it.
   */
  updateRoomTypeModel(): void;
  /**
   * Length of the list now held. It is 0 while a load is running as well as when the answer was
   * empty or failed, so 0 alone does not mean the hotel has no rooms.
   */
  readonly roomSize: number;
}

export interface HotelDetailRoomTypeV2WidgetProps {
  /**
   * Compared by reference in the dependencies of `load`: a new array on each render gives a new
   * `updateRoomTypeModel` and a new ref handle each time, though it starts no request by itself.
   */
  suppliers: number[];
  id: number;
  /**
   * Plays no part in loading; it is handed down through card and row so that `bookRatePlan` can
   * pass it to the booking form.
   */
  hotel: HotelDetailModel;
  ref?: Ref<HotelDetailRoomTypeV2WidgetState>;
}

/**
 * Opens the booking form for a signed-in member, else the sign-in page; nothing is awaited and
 * nothing changes here when the user comes back.
 */
export function bookRatePlan(
  roomType: RoomTypeModel,
  priceItem: PriceItems,
  hotel: HotelDetailModel,
) {
  // Login is read at the moment of the press, so a row drawn before the user signed in still takes
  // the right branch afterwards.
  if (UserProvider.instance.isLogin) {
    void CRoute.to('OrderHotelPage', { roomType, priceItem, hotel });
  } else {
    // The chosen room and plan are not passed along, so after signing in the user has to press the
    // booking button again.
    void CRoute.to('LoginPage', { bindingMode: false });
  }
}

/**
 * Stands in for a card header while loading. Its height of `w(88)`, the `w(72)` square and the
 * gaps of `w(16)` and `w(8)` match `cardHeader` and `roomPicture`, so the rows keep their place
 * when the real list replaces them.
 */
function RoomTypeSkeleton() {
  return (
    <View style={styles.skeletonRow} testID="room_type_skeleton">
      <View style={{ width: w(16) }} />
      <SkeletonShape height={w(72)} radius={4} width={w(72)} />
      <View style={{ width: w(8) }} />
      <View>
        <SkeletonShape height={w(20)} radius={4} width={w(110)} />
        <View style={{ height: w(4) }} />
        <SkeletonShape height={w(16.5)} radius={4} width={w(80)} />
      </View>
    </View>
  );
}

/**
 * One rate plan inside an open card. Two buttons are nested: the outer one covers the row and
 * opens the detail sheet, the inner one goes straight to `bookRatePlan`. A plan whose price is not
 * a number shows no price, but both buttons stay.
 */
function RatePlanRow({
  roomType,
  plan,
  hotel,
  testID,
}: {
  roomType: RoomTypeModel;
  plan: PriceItems;
  hotel: HotelDetailModel;
  testID: string;
}) {
  // The colour below is picked by comparing this text with the exact string '不可取消', so rewording
  // it in `cancelRuleText` without changing the comparison would draw non-cancellable plans in the
  // free-cancel colour.
  const cancel = cancelRuleText(plan);
  const openDialog = () => {
    // The sheet gets the same plan and room objects as the row, and `hideBookBar` is false so that
    // booking is possible from there too.
    void showPeltoDialog(
      <HotelRoomTypeDetailDialog
        hideBookBar={false}
        hotel={hotel}
        priceItem={plan}
        roomType={roomType}
      />,
    );
  };
  return (
    <View style={styles.planOuter}>
      <PeltoButton
        color={AppColors.white}
        minHeight={w(83)}
        onPressed={openDialog}
        radius={4}
        testID={testID}
      >
        <View style={styles.planRow}>
          <View style={styles.flex}>
            <View style={styles.planTitle}>
              <Text style={styles.planName}>{plan.mealName ?? ''}</Text>
              <View style={{ width: w(8) }} />
              <Text style={styles.planName}>{plan.bedTypeName ?? ''}</Text>
              <ForwardChevron color={AppColors.subText} size={w(12)} />
            </View>
            <Text
              style={[
                styles.cancel,
                { color: cancel === '不可取消' ? AppColors.subText : StateColors.freeCancel },
              ]}
            >
              {cancel}
            </Text>
          </View>
          {typeof plan.price === 'number' ? (
            <Text style={styles.planPrice}>
              <Text style={styles.yuanSmall}>¥</Text>
              {wholeYuan(plan.price)}
            </Text>
          ) : null}
          <View style={{ width: w(8) }} />
          <PeltoButton
            onPressed={() => bookRatePlan(roomType, plan, hotel)}
            testID={`${testID}_book`}
          >
            <PeltoYellowBox bottom="在线付" top={plan.bookable === true ? '预订' : '订完'} />
          </PeltoButton>
        </View>
      </PeltoButton>
    </View>
  );
}

/**
 * Draws one room type and keeps no state: `open` comes from the list and a press on the header
 * only calls `onToggle`. Plan rows are mounted only while the card is open, and a room type
 * without `priceItems` opens onto nothing. The arrow turns half a circle (`Math.PI`) in 400 ms and
 * back again on closing.
 */
function RoomTypeCard({
  roomType,
  index,
  open,
  onToggle,
  hotel,
}: {
  roomType: RoomTypeModel;
  index: number;
  open: boolean;
  onToggle: () => void;
  hotel: HotelDetailModel;
}) {
  // Undefined means there is no price to show and hides the whole price text; a lowest price of 0
  // would still be drawn.
  const lowest = lowestPrice(roomType);
  return (
    <View testID={`room_type_card_${index}`}>
      <PeltoButton
        color={AppColors.white}
        onPressed={onToggle}
        testID={`room_type_header_${index}`}
      >
        <View style={styles.cardHeader}>
          <View style={styles.roomPicture} testID={`room_type_picture_${index}`}>
            <PeltoNetworkImage
              height={physicalPixels(w(72))}
              imageId={roomType.imageId}
              width={physicalPixels(w(72))}
            />
          </View>
          <View style={{ width: w(8) }} />
          <View style={styles.flex}>
            <Text numberOfLines={1} style={styles.roomName}>
              {roomType.name ?? ''}
            </Text>
            <Text style={styles.roomFacts}>
              {roomType.bedTypeName ?? ''}
              {'  '}
              {roomType.windowTypeName ?? ''}
            </Text>
          </View>
          {lowest !== undefined ? (
            <Text style={styles.lowest} testID={`room_type_lowest_${index}`}>
              <Text style={styles.yuanSmall}>¥</Text>
              {wholeYuan(lowest)}
              <Text style={styles.from}>起</Text>
            </Text>
          ) : null}
          <View style={{ width: w(8) }} />
          <AnimatedRotate angle={open ? Math.PI : 0} curve={easeInOutCubic} duration={400}>
            <Image
              source={arrowDownCircle}
              style={styles.arrow}
              testID={`room_type_arrow_${index}`}
            />
          </AnimatedRotate>
        </View>
      </PeltoButton>
      {open
        ? (roomType.priceItems ?? []).map((plan, i) => (
            <RatePlanRow
              hotel={hotel}
              key={`${plan.roomId ?? i}-${i}`}
              plan={plan}
              roomType={roomType}
              testID={`rate_plan_${index}_${i}`}
            />
          ))
        : null}
    </View>
  );
}

/**
 * The room types of the stay the application holds, each a card that opens onto its rate plans.
 * Loads when first shown and whenever the page asks; only the latest load's answer applies.
 */
export function HotelDetailRoomTypeV2Widget({
  suppliers,
  id,
  hotel,
  ref,
}: HotelDetailRoomTypeV2WidgetProps) {
  const presenter = usePresenter(() => new HotelPresenter());
  // Null means a load is under way and draws the skeleton; an empty array is a finished answer and
  // draws the empty picture. Keep the two apart.
  const [roomTypes, setRoomTypes] = useState<RoomTypeModel[] | null>(null);
  // Runs parallel to `roomTypes` by position: entry 2 belongs to the third card.
  const [openCards, setOpenCards] = useState<boolean[]>([]);
  // The rest section keeps its open state across reloads.
  const [restOpen, setRestOpen] = useState(false);
  // Number of the newest request. It is a ref so that raising it redraws nothing and a pending
  // answer compares against the current value, not the one from its own render.
  const latest = useRef(0);
  const alive = useRef(true);

  // Each call takes the next number and checks it again when its answer arrives. If call 1 is
  // still pending when call 2 starts, `latest` is 2, so the answer to call 1 is dropped however
  // late it comes.
  const load = useCallback(() => {
    const call = ++latest.current;
    presenter
      .getRoomType({ id, suppliers })
      .catch((error: unknown) => {
        LogUtil.e(error);
        // A failure becomes an empty list and passes through the same checks below, so the
        // skeleton goes away and the empty picture shows.
        return [] as RoomTypeModel[];
      })
      .then((list) => {
        // Stops both an answer that arrives after unmounting and one that a newer load has
        // overtaken.
        if (!alive.current || call !== latest.current) return;
        // Rebuilt to the new list's length with every card closed, since old positions may now
        // belong to other room types.
        setOpenCards(list.map(() => false));
        setRoomTypes(list);
      });
  }, [presenter, id, suppliers]);

  const updateRoomTypeModel = useCallback(() => {
    setRoomTypes(null);
    load();
  }, [load]);

  // Asked for as the list is first drawn, before that frame is painted.
  useLayoutEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs the cleanup and then the
    // effect again on the same refs; without it every later answer would be dropped.
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
    // The first load only; later loads come from the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `roomTypes` is a dependency so that the handle is rebuilt with each new list and `roomSize`
  // does not go stale.
  useImperativeHandle(ref, () => ({ updateRoomTypeModel, roomSize: roomTypes?.length ?? 0 }), [
    updateRoomTypeModel,
    roomTypes,
  ]);

  if (roomTypes === null) {
    return (
      <View style={styles.white} testID="room_types_loading">
        <RoomTypeSkeleton />
        <RoomTypeSkeleton />
        <RoomTypeSkeleton />
      </View>
    );
  }
  if (roomTypes.length === 0) {
    return (
      <View style={styles.empty} testID="room_types_empty">
        <Image source={noRoom} style={styles.noRoom} />
        <View style={{ height: w(32) }} />
        <Text style={styles.emptyText}>酒店暂无符合条件的房间</Text>
      </View>
    );
  }
  // `i` is the position in the whole list, not in a slice: it picks the open flag and builds the
  // test ids. The index in the key keeps it unique when ids repeat or are missing.
  const card = (roomType: RoomTypeModel, i: number) => (
    <RoomTypeCard
      hotel={hotel}
      index={i}
      key={`${roomType.id ?? i}-${i}`}
      onToggle={() => setOpenCards((cards) => cards.map((open, j) => (j === i ? !open : open)))}
      open={openCards[i] ?? false}
      roomType={roomType}
    />
  );
  // With 7 room types this is 2, and the bar offers two more; with 5 or fewer it is 0 or negative
  // and no bar is drawn. Cards of the rest add `topCount` to their slice index, so the sixth room
  // type uses flag 5.
  const rest = roomTypes.length - topCount;
  return (
    <View testID="room_types">
      {roomTypes.slice(0, topCount).map((roomType, i) => card(roomType, i))}
      {restOpen
        ? roomTypes.slice(topCount).map((roomType, i) => card(roomType, i + topCount))
        : null}
      {rest > 0 ? (
        <PeltoButton
          color={AppColors.white}
          minHeight={w(44)}
          onPressed={() => setRestOpen((open) => !open)}
          testID="room_types_expand"
        >
          <View style={styles.expand}>
            <Text style={styles.expandText}>{restOpen ? '收起房型' : `展开剩余${rest}个房型`}</Text>
          </View>
        </PeltoButton>
      ) : null}
    </View>
  );
}

/**
 * The line height in `roomFacts` gives 16.5 for a size of 12, the same figure as the skeleton's
 * second bar. `roomPicture` needs its hidden overflow to clip the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  white: { backgroundColor: AppColors.white },
  skeletonRow: { height: w(88), flexDirection: 'row', alignItems: 'center' },
  empty: {
    height: w(250),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  noRoom: { width: w(120), height: w(100) },
  emptyText: { fontSize: sp(14), color: AppColors.subText },
  cardHeader: {
    height: w(88),
    paddingHorizontal: w(16),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.line,
    backgroundColor: AppColors.white,
  },
  roomPicture: { width: w(72), height: w(72), borderRadius: w(4), overflow: 'hidden' },
  roomName: { fontSize: sp(14), fontWeight: '700', color: AppColors.mainText },
  roomFacts: {
    marginTop: w(2),
    fontSize: sp(12),
    lineHeight: sp(12) * 1.375,
    color: AppColors.mainText,
  },
  lowest: { color: AppColors.price, fontSize: sp(20), fontFamily: numberFontFamily },
  yuanSmall: { fontSize: sp(12) },
  from: { fontSize: sp(12), color: AppColors.subText, fontFamily: undefined },
  arrow: { width: w(16), height: w(16) },
  planOuter: { marginHorizontal: w(16), marginVertical: w(4) },
  planRow: {
    minHeight: w(83),
    paddingHorizontal: w(18),
    paddingVertical: w(12),
    flexDirection: 'row',
    alignItems: 'center',
  },
  planTitle: { flexDirection: 'row', alignItems: 'center' },
  planName: { fontSize: sp(14), fontWeight: '700', color: AppColors.mainText },
  cancel: { marginTop: w(4), fontSize: sp(11) },
  planPrice: { color: AppColors.price, fontSize: sp(20), fontFamily: numberFontFamily },
  expand: { height: w(44), alignItems: 'center', justifyContent: 'center' },
  expandText: { fontSize: sp(12), color: AppColors.mainText },
});
