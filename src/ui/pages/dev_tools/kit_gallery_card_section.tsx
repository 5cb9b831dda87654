/*
 * Shows hotel cards, the stay calendar, the guest summary and the picture widgets as gallery
 * sections. The member, date and guest demos read the app's own providers rather than local state,
 * so a change made here reaches the other readers of those providers, and a choice made in the
 * calendar comes back through the hooks. Only the sample hotels and the number of picked pictures
 * live in the components themselves.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { SearchResultModel } from '../../../models/hotel_search_model';
import { UserModel } from '../../../models/user_model';
import { useStayDates } from '../../../providers/app_provider';
import { useSearchProvider } from '../../../providers/search_provider';
import { UserProvider, useUserProvider } from '../../../providers/user_provider';
import { CRoute } from '../../../utils/router';
import {
  CalendarVerticalWidget,
  writeStayToAppState,
} from '../../widgets/calendar/calendar_vertical_widget';
import { DynamicTextHighlighting } from '../../widgets/dynamic_text_highlighting';
import { showPeltoDialog } from '../../widgets/pelto_bottom_dialog';
import { PeltoHotelCard } from '../../widgets/pelto_hotel_card';
import { PeltoHotelSkeleton } from '../../widgets/pelto_hotel_placeholder';
import { PeltoImagePicker } from '../../widgets/pelto_image_picker';
import {
  PeltoAvatarImage,
  PeltoHeaderImage,
  PeltoNetworkImage,
  physicalPixels,
} from '../../widgets/pelto_network_image';
import { PeltoBorderRateWidget, PeltoRateWidget } from '../../widgets/pelto_rate_widget';
import { Chip, Section } from './gallery_section';

/**
 * Gives local time as text: at 14:00:00, minutesAgo(12) ends in 13:48:00.
 */
const minutesAgo = (minutes: number) =>
  dayjs().subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss');

/**
 * The samples are functions, so their order times count back from the moment a card set is built,
 * not from when the module was loaded. They go through fromJson and therefore use the JSON field
 * names.
 */
const sampleHotels = {
  open: () =>
    SearchResultModel.fromJson({
      id: 9001,
      suppliers: [1, 3],
      cover_id: 1024,
      name: '杭州西湖国宾馆',
      star: 5,
      rating: 4.8,
      total_remark: 1203,
      collected_num: 88,
      distance: 2,
      address: '西湖区杨公堤18号',
      min_price: 300,
      min_svip_price: 280,
      latest_order_time: minutesAgo(12),
    }),
  // Both prices are 0, and the last order lies 60 × 26 = 1560 minutes back. That is 26 hours, so
  // it falls on an earlier calendar day.
  full: () =>
    SearchResultModel.fromJson({
      id: 9002,
      suppliers: [2],
      cover_id: 1025,
      name: '上海外滩茂悦大酒店',
      star: 4,
      rating: 4.6,
      total_remark: 860,
      collected_num: 45,
      distance: 5.25,
      address: '黄浦区黄浦路199号',
      min_price: 0,
      min_svip_price: 0,
      latest_order_time: minutesAgo(60 * 26),
    }),
  // The long name goes with the `oneLineName` card below, where it has to fit a single line.
  longName: () =>
    SearchResultModel.fromJson({
      id: 9003,
      suppliers: [1],
      cover_id: 1026,
      name: '北京王府井希尔顿逸林酒店及行政公寓（王府井步行街店）',
      star: 3,
      rating: 4,
      total_remark: 32,
      collected_num: 7,
      distance: 0.4,
      address: '东城区王府井大街8号',
      min_price: 518,
      min_svip_price: 488,
      latest_order_time: minutesAgo(40),
    }),
  // Carries just an id and a name, so the card has to cope with whatever the model holds for
  // absent fields.
  sparse: () => SearchResultModel.fromJson({ id: 9004, name: '资料不全的酒店' }),
};

/** Signs a sample member in or out, so the cards show both faces. */
function setMember(member: boolean) {
  // This is the shared provider, so the switch affects everything that reads the user, not just
  // the gallery. The flag is assigned before setUserModel, so whatever that call triggers already
  // finds the new login state. Going back to guest sets the model to null; it does not bring back
  // a user who was there before.
  const user = UserProvider.instance;
  user.isLogin = member;
  user.setUserModel(member ? UserModel.fromJson({ id: 1, svip_flag: true }) : null);
}

function CardsDemo() {
  const user = useUserProvider();
  // Both conditions count: a signed-in user who is not a member is shown as a guest, and the chip
  // then offers the switch to member.
  const member = user.isLogin && user.member;
  // The initializer runs once per mount, so the cards keep the same models and order times while
  // the member switch redraws them.
  const [hotels] = useState(() => ({
    open: sampleHotels.open(),
    full: sampleHotels.full(),
    longName: sampleHotels.longName(),
    sparse: sampleHotels.sparse(),
  }));
  return (
    <Section testID="kit_cards" title="酒店卡片">
      <View style={styles.row}>
        <Chip
          onPressed={() => setMember(!member)}
          testID="kit_card_member"
          text={member ? '切换为游客' : '切换为会员'}
        />
        <Text style={styles.caption} testID="kit_card_viewer">
          {member ? '会员' : '游客'}
        </Text>
      </View>
      <View style={styles.cards}>
        <PeltoHotelCard hotel={hotels.open} testID="kit_card_open" />
        <PeltoHotelCard hotel={hotels.full} testID="kit_card_full" />
        <PeltoHotelCard hotel={hotels.longName} oneLineName testID="kit_card_one_line" />
        <PeltoHotelCard hotel={hotels.sparse} testID="kit_card_sparse" />
        <PeltoHotelSkeleton />
      </View>
      <View style={styles.row}>
        <PeltoRateWidget rating={4.8} />
        <PeltoBorderRateWidget rating={4.6} />
      </View>
    </Section>
  );
}

function CalendarDemo() {
  const stay = useStayDates();
  // The calendar reports its choice to writeStayToAppState, and the new dates return through
  // useStayDates. The dialog's own result is not used.
  const openCalendar = () => {
    void showPeltoDialog(<CalendarVerticalWidget onChanged={writeStayToAppState} />);
  };
  // The night count is taken from the stay and not worked out here. A stay from 1 to 3 August with
  // nights = 2 reads "08月01日 - 08月03日 共2晚".
  return (
    <Section testID="kit_calendar" title="入住日期">
      <View style={styles.row}>
        <Chip onPressed={openCalendar} testID="kit_open_calendar" text="选择日期" />
        <Text style={styles.body} testID="kit_stay">
          {`${dayjs(stay.checkIn).format('MM月DD日')} - ${dayjs(stay.checkOut).format('MM月DD日')} 共${stay.nights}晚`}
        </Text>
      </View>
    </Section>
  );
}

function GuestsDemo() {
  const search = useSearchProvider();
  // Ages 3 and 7 give "（3、7）", so two adults with these children read "2成人 2儿童（3、7）". Without
  // children the brackets are dropped altogether.
  const ages = search.childrenAges.length > 0 ? `（${search.childrenAges.join('、')}）` : '';
  return (
    <Section testID="kit_guests" title="入住人数">
      <View style={styles.row}>
        <Chip
          onPressed={() => void CRoute.to('PeoplePickerPage')}
          testID="kit_open_guests"
          text="选择人数"
        />
        <Text style={styles.body} testID="kit_guests_summary">
          {`${search.adults}成人 ${search.childrenAges.length}儿童${ages}`}
        </Text>
      </View>
    </Section>
  );
}

function ImagesDemo() {
  // Replaced by the length of each list the picker reports, not added to, so the caption follows a
  // shorter list as well.
  const [picked, setPicked] = useState(0);
  // The network pictures are given sizes converted by physicalPixels, while the frames around them
  // use plain w() units and clip what goes past their rounded corners. Keep the 120 by 80 of both
  // in step.
  return (
    <Section testID="kit_images" title="图片与文字高亮">
      <DynamicTextHighlighting
        highlights={['杭州', '西湖']}
        style={{ fontSize: sp(14) }}
        testID="kit_highlight"
        text="杭州西湖区 · 西湖国宾馆 · 杭州东站"
      />
      <View style={styles.header}>
        <PeltoHeaderImage height={w(70)} imageId={35} />
      </View>
      <View style={styles.row}>
        <View style={styles.picture}>
          <PeltoNetworkImage
            height={physicalPixels(w(80))}
            imageId={1024}
            width={physicalPixels(w(120))}
          />
        </View>
        <View style={styles.picture}>
          <PeltoNetworkImage
            height={physicalPixels(w(80))}
            imageId={0}
            width={physicalPixels(w(120))}
          />
        </View>
        <PeltoAvatarImage imageId={0} />
      </View>
      <Text style={styles.caption} testID="kit_picked_count">{`已选 ${picked} 张`}</Text>
      <PeltoImagePicker onChanged={(paths) => setPicked(paths.length)} />
    </Section>
  );
}

/** The hotel card, score badges, calendar, guest picker, pictures and highlighting in the gallery. */
export function KitGalleryCardSections() {
  // A fragment adds no view of its own, so each card becomes a direct child of the container that
  // renders this.
  return (
    <>
      <CardsDemo />
      <CalendarDemo />
      <GuestsDemo />
      <ImagesDemo />
    </>
  );
}

/**
 * The margins of -w(12) on `cards` and `header` undo the padding of the surrounding Section,
 * letting them run to the card's edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: w(12) },
  caption: { fontSize: sp(12), color: AppColors.subText },
  body: { fontSize: sp(14), color: AppColors.mainText },
  cards: { marginHorizontal: -w(12), backgroundColor: AppColors.pageBackground, gap: w(9) },
  header: { height: w(70), marginHorizontal: -w(12) },
  picture: { width: w(120), height: w(80), borderRadius: w(4), overflow: 'hidden' },
});
