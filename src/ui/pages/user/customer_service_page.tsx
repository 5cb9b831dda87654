import { Image } from 'expo-image';
import { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, SurfaceColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { Settings } from '../../../constants/settings';
import { urlLauncherDoor } from '../../../platform/url_launcher';
import { CustomerProvider, useCustomerProvider } from '../../../providers/customer_provider';
import {
  PeltoBottomDialog,
  PeltoDialogItem,
  showPeltoDialog,
} from '../../widgets/pelto_bottom_dialog';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { CustomerMessageCard } from './customer_message_card';
import {
  CustomerMessageDirection,
  CustomerMessageModel,
} from '../../../models/customer_message_model';

const icons = {
  phone: require('../../../../assets/images/icons/phone.png') as number,
  emoji: require('../../../../assets/images/icons/emoji.png') as number,
  send: require('../../../../assets/images/icons/send.png') as number,
  more: require('../../../../assets/images/icons/more.png') as number,
};

/** How long a new message takes to grow into the list, in ms. */
const insertDuration = 300;

// Stable row keys: a message is the same row however many arrive before it.
const rowKeys = new WeakMap<CustomerMessageModel, string>();
let nextRowKey = 1;
function rowKeyOf(message: CustomerMessageModel): string {
  let key = rowKeys.get(message);
  if (key === undefined) {
    key = `m${nextRowKey++}`;
    rowKeys.set(message, key);
  }
  return key;
}

/** A row that grows in when it is new to the page, and simply stands there otherwise. */
function MessageRow({
  message,
  grows,
  testID,
}: {
  message: CustomerMessageModel;
  grows: boolean;
  testID: string;
}) {
  // Whether the row grows is decided when it first shows; later draws don't stop the growth.
  const [growsIn] = useState(grows);
  const growth = useSharedValue(growsIn ? 0 : 1);
  const growthStyle = useAnimatedStyle(() => ({
    opacity: growth.value,
    transform: [{ scaleY: growth.value }],
  }));
  useEffect(() => {
    if (growsIn) growth.set(withTiming(1, { duration: insertDuration }));
  }, [growsIn, growth]);
  return (
    <Animated.View style={growthStyle}>
      <CustomerMessageCard child={message.message} direction={message.direction} testID={testID} />
    </Animated.View>
  );
}

function showCallSheet(): void {
  const phone = Settings.servicePhone;
  void showPeltoDialog(
    <PeltoBottomDialog
      items={[new PeltoDialogItem(phone, () => void urlLauncherDoor.open(`tel:${phone}`))]}
    />,
  );
}

/**
 * The local customer-service chat. The list follows the chat's messages, newest at the bottom:
 * a message that arrives while the page is open grows in, also the automatic reply, which tells
 * only the page that sent the first message (and only while it is shown), and otherwise shows at
 * the next redraw.
 */
export function CustomerServicePage() {
  const chat = useCustomerProvider();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  // The messages the page opened with stand still; every later one grows in once.
  const [settled] = useState(() => new WeakSet(CustomerProvider.instance.messages));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = () => {
    chat.addMessage(new CustomerMessageModel(CustomerMessageDirection.RIGHT, text), {
      onCustomerCallBack: () => {
        if (mounted.current) redraw();
      },
    });
    setText('');
  };

  const messages = [...chat.messages];
  const hasText = text !== '';

  const inputBar = (
    <View style={[styles.inputBar, { paddingBottom: insets.bottom + w(8) }]}>
      <View style={styles.capsule}>
        <TextInput
          onChangeText={setText}
          onSubmitEditing={hasText ? send : undefined}
          placeholder="如何查询酒店订单号"
          placeholderTextColor={AppColors.subText}
          style={styles.field}
          testID="chat_input"
          value={text}
        />
      </View>
      <PeltoButton onPressed={() => {}} padding={w(6)} testID="chat_emoji">
        <Image contentFit="contain" source={icons.emoji} style={styles.icon} />
      </PeltoButton>
      <PeltoButton
        onPressed={hasText ? send : null}
        nullColor={AppColors.transparent}
        padding={w(6)}
        testID="chat_send"
      >
        <Image
          contentFit="contain"
          source={hasText ? icons.send : icons.more}
          style={styles.icon}
          testID={hasText ? 'chat_send_icon' : 'chat_more_icon'}
        />
      </PeltoButton>
    </View>
  );

  return (
    <PeltoScaffold
      actions={
        <PeltoButton minHeight={w(44)} onPressed={showCallSheet} testID="chat_phone">
          <Image contentFit="contain" source={icons.phone} style={styles.icon} />
        </PeltoButton>
      }
      bottom={inputBar}
      testID="customer_service_page"
      title="客服中心"
    >
      <FlatList
        data={messages}
        extraData={chat.version}
        inverted
        keyExtractor={rowKeyOf}
        renderItem={({ item, index }) => {
          const grows = !settled.has(item);
          settled.add(item);
          return <MessageRow grows={grows} message={item} testID={`chat_message_${index}`} />;
        }}
        testID="chat_list"
      />
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingTop: w(8),
    paddingHorizontal: w(12),
  },
  capsule: {
    flex: 1,
    height: w(36),
    borderRadius: w(18),
    backgroundColor: SurfaceColors.field,
    justifyContent: 'center',
    paddingHorizontal: w(14),
  },
  field: { fontSize: sp(14), color: AppColors.mainText, padding: 0 },
  icon: { width: w(24), height: w(24) },
});
