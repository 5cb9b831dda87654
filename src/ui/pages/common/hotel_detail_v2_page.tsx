/*
 * Shows one hotel on a long scrolling page. A skeleton stands in until the record, requested once
 * on mount, arrives; that record then feeds the sections below. Stay dates and membership come
 * from shared providers, so they can redraw the page without another load. One scroll controller
 * serves both the skeleton and the loaded page: it drives the bar over the photos and lets the
 * facts and review pages send the user down to the room types. When the calendar closes, the room
 * type section is updated through its ref, which exists only once the record is there.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { xDuration } from '../../../constants/app_style';
import { numberFontFamily } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import type { HotelDetailModel, NearbyHotels } from '../../../models/hotel_detail_model';
import { useStayDates } from '../../../providers/app_provider';
import { useUserProvider } from '../../../providers/user_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { LOAD_FAILED } from '../../../utils/load_failure';
import { CRoute } from '../../../utils/router';
import {
  CalendarVerticalWidget,
  writeStayToAppState,
} from '../../widgets/calendar/calendar_vertical_widget';
import { ForwardChevron } from '../../widgets/forward_chevron';
import { showPeltoDialog } from '../../widgets/pelto_bottom_dialog';
import { PeltoDateBox } from '../../widgets/pelto_boxes';
import { PeltoButton } from '../../widgets/pelto_button';
import { SkeletonShape } from '../../widgets/pelto_hotel_placeholder';
import {
  imagePlaceholders,
  PeltoFacilityIcon,
  PeltoNetworkImage,
  physicalPixels,
} from '../../widgets/pelto_network_image';
import { PeltoBorderRateWidget } from '../../widgets/pelto_rate_widget';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { ScrollController } from '../../widgets/scroll_controller';
import { usePresenter } from '../../widgets/use_presenter';
import {
  nearbyDistanceText,
  openingYearText,
  randomService,
  remarkText,
  stayDateText,
  wholeYuan,
} from './hotel_detail_texts';
import { HotelPresenter } from './presenter/hotel_presenter';
import { HotelDetailAppBar, HotelDetailAppBarV2 } from './widget/hotel_detail_app_bar';
import {
  HeaderAppBarHost,
  HotelDetailImageHeader,
  HotelDetailImagesWidget,
  PageController,
} from './widget/hotel_detail_image_header';
import {
  HotelDetailRoomTypeV2Widget,
  type HotelDetailRoomTypeV2WidgetState,
} from './widget/hotel_detail_room_type_widget';

/**
 * Metro turns these requires into numeric asset ids, hence the casts. The paths must stay literal
 * strings, or the bundler can't find the images.
 */
const navBackground = require('../../../../assets/images/static/hotel_nav_bg.png') as number;
const positionIcon = require('../../../../assets/images/icons/hotel_position.png') as number;
const svipBanner = require('../../../../assets/images/static/hotel_banner.png') as number;

export interface HotelDetailV2PageProps {
  /** The hotel's id. */
  hotelId: number;
  /** Suppliers of the search result the hotel was opened from; they serve its room types. */
  suppliers: number[];
  /** The shuffle of the service names; tests give their own. */
  random?: () => number;
}

/** Scroll offset (width units) the page moves on to after "查看房型" on the facts or review page. */
const roomTypesOffset = 200;

function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.sectionTitle}>{children}</Text>;
}

/**
 * The border sits on an inner view with its own test id, so a test can tell the drawn box from the
 * tappable area: "hotel_detail_all_policies" gives "hotel_detail_all_policies_box".
 */
function OutlineButton({
  text,
  onPressed,
  testID,
}: {
  text: string;
  onPressed: () => void;
  testID: string;
}) {
  return (
    <PeltoButton onPressed={onPressed} testID={testID}>
      <View style={styles.outline} testID={`${testID}_box`}>
        <Text style={styles.outlineText}>{text}</Text>
      </View>
    </PeltoButton>
  );
}

/**
 * The row has a minimum height of 44 width units, not a fixed one, so a hotel name that wraps
 * makes it taller instead of being cut. A child with flex 1 takes the spare width and pushes the
 * hint after it to the right edge.
 */
function TapRow({
  children,
  onPressed,
  testID,
}: {
  children: ReactNode;
  onPressed: () => void;
  testID: string;
}) {
  return (
    <PeltoButton color={AppColors.white} onPressed={onPressed} testID={testID}>
      <View style={styles.tapRow}>{children}</View>
    </PeltoButton>
  );
}

/**
 * Only a hint: it has no press handler of its own, and the tap is taken by the button wrapped
 * around the row.
 */
function More({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.more} testID={testID}>
      <Text style={styles.moreText}>{text}</Text>
      <ForwardChevron color={AppColors.subText} size={w(12)} />
    </View>
  );
}

/** The page's outline while the hotel loads. */
function Loading({ scrollController }: { scrollController: ScrollController }) {
  // Attaches the same controller the loaded page uses later, so the bar already has a scroll
  // source during loading. The bar is placed after the scroll view because later siblings are
  // drawn on top where they overlap. Each of the five room rows is 88 units high around a 72-unit
  // square, which leaves 8 above and below.
  return (
    <View style={styles.flex} testID="hotel_detail_loading">
      <ScrollView
        onScroll={scrollController.onScroll}
        ref={(view) => scrollController.attach(view)}
        scrollEventThrottle={16}
        testID="hotel_detail_loading_scroll"
      >
        <Image source={imagePlaceholders.picture} style={styles.loadingPicture} />
        <View style={styles.block}>
          <SkeletonShape height={w(22)} radius={4} width={w(220)} />
          <View style={{ height: w(8) }} />
          <SkeletonShape height={w(16)} radius={4} width={w(160)} />
          <View style={{ height: w(16) }} />
          <SkeletonShape height={w(16)} radius={4} width={w(260)} />
        </View>
        <View style={styles.gap} />
        <View style={styles.block}>
          <SkeletonShape height={w(44)} radius={4} width="100%" />
        </View>
        {Array.from({ length: 5 }, (_, i) => (
          <View key={i} style={styles.loadingRoom}>
            <SkeletonShape height={w(72)} radius={4} width={w(72)} />
            <View style={{ width: w(8) }} />
            <View>
              <SkeletonShape height={w(20)} radius={4} width={w(110)} />
              <View style={{ height: w(4) }} />
              <SkeletonShape height={w(16.5)} radius={4} width={w(80)} />
            </View>
          </View>
        ))}
      </ScrollView>
      <HotelDetailAppBar scrollController={scrollController} />
    </View>
  );
}

/**
 * The card is 197 units high and the cover takes 82, leaving 115 for the text. The price's
 * automatic top margin holds it at the bottom whether the name takes one line or two. Without a
 * numeric price the line is left out rather than shown as ¥0; a real 0 would still be shown.
 */
function NearbyCard({ hotel }: { hotel: NearbyHotels }) {
  // Pushes a new page instead of changing this one, because a page loads its hotel only once, on
  // mount. A missing id is passed as 0 and missing suppliers as an empty list.
  const open = () =>
    void CRoute.fadePush('HotelDetailV2Page', {
      hotelId: hotel.id ?? 0,
      suppliers: hotel.suppliers ?? [],
    });
  return (
    <PeltoButton
      color={AppColors.white}
      onPressed={open}
      radius={4}
      testID={`nearby_${hotel.id ?? 0}`}
    >
      <View style={styles.nearbyCard}>
        <View style={styles.nearbyCover}>
          <PeltoNetworkImage
            height={physicalPixels(w(82))}
            imageId={hotel.coverId}
            width={physicalPixels(w(82))}
          />
        </View>
        <View style={styles.nearbyBody}>
          <Text numberOfLines={2} style={styles.nearbyName}>
            {hotel.name ?? ''}
          </Text>
          <Text style={styles.nearbyDistance}>{nearbyDistanceText(hotel.distance)}</Text>
          {typeof hotel.minPrice === 'number' ? (
            <Text style={styles.nearbyPrice}>{`¥${wholeYuan(hotel.minPrice)}`}</Text>
          ) : null}
        </View>
      </View>
    </PeltoButton>
  );
}

/**
 * One hotel: its photos under a collapsing bar, the first block, the membership banner, the stay
 * with its room types, facilities, policies and hotels nearby.
 */
export function HotelDetailV2Page({ hotelId, suppliers, random }: HotelDetailV2PageProps) {
  const presenter = usePresenter(() => new HotelPresenter());
  // The lazy initialisers make one controller per page instance and keep it across renders. A
  // controller created on each render would lose the attached view and its listeners.
  const [scrollController] = useState(() => new ScrollController());
  const [pageController] = useState(() => new PageController());
  // Null while the skeleton shows, since the room type section isn't mounted yet; calls through it
  // must allow for that.
  const roomTypeKey = useRef<HotelDetailRoomTypeV2WidgetState>(null);
  // Undefined means there is no record to show yet, and it alone decides between the skeleton and
  // the full page.
  const [hotelDetail, setHotelDetail] = useState<HotelDetailModel | undefined>(undefined);
  // Kept in state because the names are drawn at random. Picking them during render would change
  // the tag line whenever a new stay date or membership redraws the page.
  const [services, setServices] = useState<string[]>([]);
  const stay = useStayDates();
  const user = useUserProvider();

  // Asked for as the page is made, before its first frame is painted: the room types wait for
  // this record, so every frame spent before the request shows in the time to the room types.
  // Each run loads with a token of its own: a run after a clean-up must not send on the token
  // that clean-up aborted, or the page would keep its skeleton.
  useLayoutEffect(() => {
    const load = new AbortController();
    void presenter
      .fetchHotelDetail(null, hotelId, {
        cancelToken: load.signal,
        // The page's own cancel (it was left) is nobody's concern.
        onErr: (reply) => {
          // Either sign is enough to stay silent: the reply says it was cancelled, or this run's
          // signal is already aborted, as when a genuine failure arrives just after the page was
          // left. A reply without message text falls back to LOAD_FAILED.
          if (!reply.cancelled && !load.signal.aborted) {
            AppToastUtil.showToast(reply.message || LOAD_FAILED);
          }
        },
      })
      .then((record) => {
        // An answer can still arrive after the clean-up, and a finished run must not write to the
        // page. An undefined record changes nothing, so the skeleton stays.
        if (load.signal.aborted || record === undefined) return;
        setServices(randomService(record.servicesAndFacilities, random));
        setHotelDetail(record);
      });
    return () => load.abort();
    // One load per page: the hotel never changes afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index picks where the facts page opens: 0 from the name row, 1 from the policies button, 2
  // from the facilities button. toRoomTypes is declared further down, which works because it is
  // read only on a tap, after the whole render has run.
  const openFacts = (initialIndex: number) => {
    if (hotelDetail === undefined) return;
    void CRoute.to('HotelDetailSubPage', { detail: hotelDetail, initialIndex }).then(toRoomTypes);
  };
  // Only a result of exactly true moves the page. Coming back without a result leaves the scroll
  // position where the user had it.
  const toRoomTypes = (result: unknown) => {
    if (result === true) scrollController.animateTo(w(roomTypesOffset), { duration: xDuration });
  };
  // Sends the score and count already loaded, so the review page gets them without asking again.
  // Missing values become 0, and the count is cut to a whole number, so 12.7 would go out as 12.
  const openReviews = () => {
    if (hotelDetail === undefined) return;
    void CRoute.to('HotelReviewPage', {
      hotelId,
      rating: hotelDetail.rating ?? 0,
      count: Math.trunc(hotelDetail.totalRemark ?? 0),
    }).then(toRoomTypes);
  };
  // The room types are updated after the dialog has closed, not on each onChanged, so trying
  // several dates leads to one update. It also runs when no date was changed. The optional call
  // covers a section that is no longer mounted.
  const openCalendar = () => {
    void showPeltoDialog(<CalendarVerticalWidget onChanged={writeStayToAppState} />).then(() =>
      roomTypeKey.current?.updateRoomTypeModel(),
    );
  };

  // Memoised so that the element keeps its identity: when only the stay or the membership changes,
  // React can skip the photo header instead of rendering it again. Without any images the
  // placeholder picture fills the same space.
  const header = useMemo(
    () =>
      hotelDetail === undefined ? null : (
        <HotelDetailImageHeader>
          {(hotelDetail.images ?? []).length > 0 ? (
            <HotelDetailImagesWidget
              images={hotelDetail.images ?? []}
              pageController={pageController}
            />
          ) : (
            <Image source={imagePlaceholders.picture} style={StyleSheet.absoluteFill} />
          )}
        </HotelDetailImageHeader>
      ),
    [hotelDetail, pageController],
  );

  // This early return has to stay below all the hooks above. Moved higher, it would make the
  // number of hooks differ between the loading and the loaded render, which React rejects.
  if (hotelDetail === undefined) {
    return (
      <PeltoScaffold brightness="dark" testID="hotel_detail_page">
        <Loading scrollController={scrollController} />
      </PeltoScaffold>
    );
  }
  const detail = hotelDetail;
  // An empty year is filtered out before the tag is joined, so no separator is left dangling: an
  // empty year with services A and B reads "A | B".
  const year = openingYearText(detail.startDate);
  // Only the first two groups are shown; the button under them opens the full list. The list keys
  // below add the index to the id, so two groups sharing id 7 get "7-0" and "7-1" instead of
  // clashing.
  const facilities = (detail.servicesAndFacilities ?? []).slice(0, 2);
  const policies = (detail.hotelPolicies ?? []).slice(0, 2);
  // Shown in a horizontal list, which may sit inside the vertical scroll view because the two
  // scroll along different axes.
  const nearby = detail.nearbyHotels ?? [];

  // The bar's host stands outside the scroll view and after it, so it stays in place above the
  // moving content and passes its builder the shrink offset. Facilities, policies and nearby
  // hotels disappear together with their headings when their lists are empty. A missing collected
  // flag counts as not collected.
  return (
    <PeltoScaffold brightness="dark" testID="hotel_detail_page">
      <ScrollView
        bounces
        onScroll={scrollController.onScroll}
        ref={(view) => scrollController.attach(view)}
        scrollEventThrottle={16}
        style={styles.flex}
        testID="hotel_detail_scroll"
      >
        {header}
        {/* 1. First block */}
        <View style={styles.white}>
          <TapRow onPressed={() => openFacts(0)} testID="hotel_detail_name_row">
            <View style={styles.flex}>
              <Text style={styles.name}>{detail.name ?? ''}</Text>
              <View style={styles.tag}>
                <Text numberOfLines={1} style={styles.tagText}>
                  {[year, ...services].filter((t) => t !== '').join(' | ')}
                </Text>
              </View>
            </View>
            <More testID="hotel_detail_name_more" text="详情" />
          </TapRow>
          <TapRow onPressed={openReviews} testID="hotel_detail_score_row">
            <PeltoBorderRateWidget rating={detail.rating} />
            <Text style={styles.remark}>
              {remarkText(detail.totalRemark, detail.positiveRatio)}
            </Text>
            <View style={styles.flex} />
            <More testID="hotel_detail_score_more" text="评论" />
          </TapRow>
          <PeltoButton
            onPressed={() => void CRoute.to('HotelMapPage', { detail })}
            testID="hotel_detail_address_row"
          >
            <View style={styles.addressRow}>
              <Image source={navBackground} style={StyleSheet.absoluteFill} />
              <Image source={positionIcon} style={styles.positionIcon} />
              <Text numberOfLines={1} style={styles.address}>
                {detail.address ?? ''}
              </Text>
              <More testID="hotel_detail_address_more" text="地图/导航" />
            </View>
          </PeltoButton>
        </View>
        {/* 2. Membership banner */}
        {user.member ? null : (
          <View style={styles.bannerBox}>
            <PeltoButton
              onPressed={() => void CRoute.fadePush('VIPPage', { showBack: true })}
              radius={4}
              testID="hotel_detail_svip_banner"
            >
              <Image source={svipBanner} style={styles.banner} />
            </PeltoButton>
          </View>
        )}
        {/* 3. Stay dates and room types */}
        <View style={[styles.white, styles.sectionGap]}>
          <View style={styles.dateBarBox}>
            <PeltoButton
              color={AppColors.link}
              onPressed={openCalendar}
              radius={4}
              testID="hotel_detail_date_bar"
            >
              <View style={styles.dateBar}>
                <Text style={styles.dateText}>{`入 ${stayDateText(stay.checkIn)}`}</Text>
                <PeltoDateBox text={`${stay.nights}晚`} white />
                <Text style={styles.dateText}>{`离 ${stayDateText(stay.checkOut)}`}</Text>
              </View>
            </PeltoButton>
          </View>
          <HotelDetailRoomTypeV2Widget
            hotel={detail}
            id={hotelId}
            ref={roomTypeKey}
            suppliers={suppliers}
          />
        </View>
        {/* 4. Facilities */}
        {facilities.length > 0 ? (
          <View style={[styles.block, styles.sectionGap]} testID="hotel_detail_facilities">
            <SectionTitle>酒店设施</SectionTitle>
            {facilities.map((group, i) => (
              <View key={`${group.id ?? i}-${i}`} style={styles.group}>
                <View style={styles.groupHead}>
                  <PeltoFacilityIcon iconId={group.icon} size={w(16)} />
                  <Text style={styles.groupName}>{group.name ?? ''}</Text>
                </View>
                <View style={styles.columns}>
                  {(group.items ?? []).map((item, j) => (
                    <Text key={`${item.id ?? j}-${j}`} style={styles.column}>
                      {item.name ?? ''}
                    </Text>
                  ))}
                </View>
              </View>
            ))}
            <OutlineButton
              onPressed={() => openFacts(2)}
              testID="hotel_detail_all_facilities"
              text="查看全部酒店设施"
            />
          </View>
        ) : null}
        {/* 5. Policies */}
        {policies.length > 0 ? (
          <View style={[styles.block, styles.sectionGap]} testID="hotel_detail_policies">
            <SectionTitle>酒店政策</SectionTitle>
            {policies.map((group, i) => (
              <View key={`${group.id ?? i}-${i}`} style={styles.group}>
                <Text style={styles.policyTitle}>{(group.title ?? '').trim()}</Text>
                {(group.items ?? []).map((line, j) => (
                  <Text key={j} style={styles.policyLine}>
                    {line}
                  </Text>
                ))}
              </View>
            ))}
            <OutlineButton
              onPressed={() => openFacts(1)}
              testID="hotel_detail_all_policies"
              text="查看全部酒店政策"
            />
          </View>
        ) : null}
        {/* 6. Nearby hotels */}
        {nearby.length > 0 ? (
          <View style={[styles.block, styles.sectionGap]} testID="hotel_detail_nearby">
            <SectionTitle>附近酒店</SectionTitle>
            <FlatList
              data={nearby}
              horizontal
              ItemSeparatorComponent={() => <View style={{ width: w(16) }} />}
              keyExtractor={(hotel, i) => `${hotel.id ?? i}-${i}`}
              renderItem={({ item }) => <NearbyCard hotel={item} />}
              showsHorizontalScrollIndicator={false}
              style={styles.nearbyList}
            />
          </View>
        ) : null}
        <View style={styles.bottomGap} />
      </ScrollView>
      <HeaderAppBarHost
        build={(shrinkOffset) => (
          <HotelDetailAppBarV2
            collected={detail.collected === true}
            hotelId={hotelId}
            shrinkOffset={shrinkOffset}
            title={detail.name ?? ''}
          />
        )}
        scrollController={scrollController}
      />
    </PeltoScaffold>
  );
}

/**
 * Some sizes depend on each other. A facility column is (375 − 32) / 3, about 114.3 units, where
 * 32 is the block's two side paddings of 16; five items therefore wrap into rows of three and two,
 * and a change to that padding must be made here too. The nearby list has the card's height of
 * 197, so a taller card would be cut off. The address row and nearby card hide overflow to clip
 * their pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  white: { backgroundColor: AppColors.white },
  gap: { height: w(8) },
  sectionGap: { marginTop: w(8) },
  bottomGap: { height: w(24) },
  block: { backgroundColor: AppColors.white, paddingHorizontal: w(16), paddingVertical: w(12) },
  loadingPicture: { width: '100%', height: w(218) },
  loadingRoom: {
    height: w(88),
    paddingHorizontal: w(16),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  tapRow: {
    minHeight: w(44),
    paddingHorizontal: w(16),
    paddingVertical: w(8),
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { fontSize: sp(18), fontWeight: '700', color: AppColors.mainText },
  tag: {
    marginTop: w(6),
    alignSelf: 'flex-start',
    borderWidth: 0.5,
    borderColor: AppColors.link,
    borderRadius: 2,
    paddingHorizontal: w(4),
    paddingVertical: w(1),
  },
  tagText: { fontSize: sp(10), color: AppColors.subText },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: sp(12), color: AppColors.subText, marginRight: w(2) },
  remark: { marginLeft: w(8), fontSize: sp(12), color: AppColors.mainText },
  addressRow: {
    height: w(44),
    marginHorizontal: w(16),
    marginBottom: w(12),
    paddingHorizontal: w(12),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    overflow: 'hidden',
  },
  positionIcon: { width: w(14), height: w(14), marginRight: w(6) },
  address: { flex: 1, fontSize: sp(12), color: AppColors.mainText },
  bannerBox: { marginTop: w(8), paddingHorizontal: w(16) },
  banner: { width: '100%', height: w(56), borderRadius: 4 },
  dateBarBox: { paddingHorizontal: w(16), paddingVertical: w(12) },
  dateBar: {
    height: w(44),
    paddingHorizontal: w(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dateText: { fontSize: sp(14), fontWeight: '600', color: AppColors.white },
  sectionTitle: {
    fontSize: sp(16),
    fontWeight: '700',
    color: AppColors.mainText,
    marginBottom: w(8),
  },
  group: { marginBottom: w(12) },
  groupHead: { flexDirection: 'row', alignItems: 'center', marginBottom: w(6) },
  groupName: { marginLeft: w(4), fontSize: sp(13), fontWeight: '700', color: AppColors.mainText },
  // Flush with the lines below it: no icon stands before a policy title.
  policyTitle: { fontSize: sp(13), fontWeight: '700', color: AppColors.mainText },
  columns: { flexDirection: 'row', flexWrap: 'wrap' },
  column: {
    width: (w(375) - w(32)) / 3,
    fontSize: sp(12),
    color: AppColors.mainText,
    lineHeight: sp(20),
  },
  policyLine: { fontSize: sp(12), color: AppColors.mainText, lineHeight: sp(20) },
  outline: {
    height: w(36),
    paddingHorizontal: w(16),
    borderWidth: 1,
    borderColor: AppColors.link,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { fontSize: sp(13), color: AppColors.link },
  nearbyList: { height: w(197) },
  nearbyCard: {
    width: w(165),
    height: w(197),
    borderRadius: 4,
    overflow: 'hidden',
    borderWidth: 0.5,
    borderColor: AppColors.line,
  },
  nearbyCover: { width: '100%', height: w(82) },
  nearbyBody: { padding: w(8), flex: 1 },
  nearbyName: { fontSize: sp(13), color: AppColors.mainText, fontWeight: '600' },
  nearbyDistance: { marginTop: w(4), fontSize: sp(11), color: AppColors.subText },
  nearbyPrice: {
    marginTop: 'auto',
    fontSize: sp(16),
    color: AppColors.price,
    fontFamily: numberFontFamily,
  },
});
