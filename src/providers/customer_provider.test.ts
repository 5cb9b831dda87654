/*
 * Drives the chat's one automatic reply with fake timers, so the 5 s wait passes without real
 * time. Each test makes its own chat, which starts with no reply given. Notifications are counted
 * apart from the page callback, because the reply reports only through the callback.
 */
import { Settings } from '../constants/settings';
import { CustomerMessageDirection, CustomerMessageModel } from '../models/customer_message_model';
import { CustomerProvider } from './customer_provider';
import { countNotifications } from '../../jest/support/notify_counter';

const mine = (text: string) => new CustomerMessageModel(CustomerMessageDirection.RIGHT, text);

describe('CustomerProvider automatic reply', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers the first message once, 5 s later, without notifying', () => {
    const chat = new CustomerProvider();
    const callback = jest.fn();
    const counter = countNotifications(chat);

    chat.addMessage(mine('你好'), { onCustomerCallBack: callback });
    // The first message notifies twice: once when added, once after the reply is scheduled.
    expect(counter.count).toBe(2);
    expect(chat.autoReplied).toBe(true);
    expect(chat.messages.map((m) => m.message)).toEqual(['你好']);

    // 4999 ms is one short of the delay, so the next single millisecond pins the exact moment.
    jest.advanceTimersByTime(4999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(chat.messages[0]).toEqual(
      new CustomerMessageModel(CustomerMessageDirection.LEFT, `请联系客服${Settings.servicePhone}`),
    );
    expect(counter.count).toBe(2);
  });

  it('puts two quick messages before the reply, which then stands first; a later one gets none', () => {
    const chat = new CustomerProvider();
    const first = jest.fn();
    const second = jest.fn();
    chat.addMessage(mine('一'), { onCustomerCallBack: first });
    jest.advanceTimersByTime(2000);
    const counter = countNotifications(chat);
    chat.addMessage(mine('二'), { onCustomerCallBack: second });
    // The reply is already scheduled, so this message notifies once and starts no second timer.
    expect(counter.count).toBe(1);
    expect(chat.messages.map((m) => m.message)).toEqual(['二', '一']);

    // 2000 + 3000 ms completes the first message's delay; the reply goes on top of both messages.
    jest.advanceTimersByTime(3000);
    expect(chat.messages.map((m) => m.direction)).toEqual([
      CustomerMessageDirection.LEFT,
      CustomerMessageDirection.RIGHT,
      CustomerMessageDirection.RIGHT,
    ]);
    expect(first).toHaveBeenCalledTimes(1);

    chat.addMessage(mine('三'), { onCustomerCallBack: second });
    jest.advanceTimersByTime(10_000);
    expect(second).not.toHaveBeenCalled();
    // Three messages from the member plus the single reply.
    expect(chat.messages).toHaveLength(4);
  });
});
