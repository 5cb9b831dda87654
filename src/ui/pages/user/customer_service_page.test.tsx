/*
 * Runs the chat page in a real route stack with fake timers and a simulated launcher. Messages
 * live in the `CustomerProvider` singleton, so they outlast the page, and the tests leave and
 * reopen it to see what a reply does in between. Time moves only through `wait`, which makes the
 * 5-second delay exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { urlLauncherSimulation } from '../../../platform/url_launcher/url_launcher.web';
import { CustomerProvider } from '../../../providers/customer_provider';
import { appNavigator } from '../../../utils/app_navigator';
import { CRoute } from '../../../utils/router';
import { renderFeatureStack, stackNames } from '../../../../jest/support/router_test_harness';

/**
 * The automatic answer as it appears in the list, service number included.
 */
const reply = '请联系客服400-000-0000';

async function openChat() {
  await act(async () => {
    void CRoute.to('CustomerServicePage');
  });
}

/**
 * Popping to the bottom route unmounts the chat page but leaves the messages and any running reply
 * timer alone.
 */
async function leaveChat() {
  await act(async () => appNavigator.popToTop());
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('chat_input'), text);
  });
}

/**
 * Typing and pressing are separate `act` steps, because the button only gets its handler once the
 * redraw has seen the text.
 */
async function send(text: string) {
  await type(text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat_send'));
  });
}

/**
 * Advances inside `act` so that redraws caused by a timer are finished before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The texts of the rows shown, newest (row 0) first. */
function rows(): string[] {
  // `chat_message_` has 13 characters, so `chat_message_12` gives 12. Comparing numbers keeps row
  // 10 after row 2, which comparing the text would not.
  const indexOf = (row: { props: { testID?: string } }) => Number(row.props.testID?.slice(13));
  return screen
    .queryAllByTestId(/^chat_message_\d+$/)
    .sort((a, b) => indexOf(a) - indexOf(b))
    .map((row) => String((row.children[0] as { props: Record<string, unknown> }).props.children));
}

beforeEach(async () => {
  // Installed before anything renders, so that timers started by the stack and the chat are fake
  // ones.
  jest.useFakeTimers();
  const chat = CustomerProvider.instance;
  chat.messages = [];
  // Without this reset only the first test to send a message would get a reply, since the flag
  // lives in the singleton.
  chat.autoReplied = false;
  urlLauncherSimulation.reset();
  urlLauncherSimulation.set({});
  await renderFeatureStack(() => null);
});

// The page goes first, then pending timers run while still fake; otherwise a waiting reply could
// be lost or reach into the next test.
afterEach(async () => {
  await leaveChat();
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the chat', () => {
  // The icon shows the state: "more" with an empty field, "send" as soon as it holds anything. Two
  // spaces count as text and are stored untrimmed.
  it('sends only with text in the field, spaces included, and empties it', async () => {
    await openChat();
    expect(screen.getByTestId('chat_more_icon')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat_send'));
    });
    expect(CustomerProvider.instance.messages).toEqual([]);

    await type('  ');
    expect(screen.getByTestId('chat_send_icon')).toBeTruthy();
    await send('  ');
    expect(CustomerProvider.instance.messages.map((m) => m.message)).toEqual(['  ']);
    expect(screen.getByTestId('chat_input').props.value).toBe('');
    expect(screen.getByTestId('chat_more_icon')).toBeTruthy();
  });

  // At 4999 ms there is no reply, one millisecond later there is. Reopening the page doesn't earn
  // a second one, even after another 20 seconds.
  it('answers the first message of the run once, 5 s later, and no later message', async () => {
    await openChat();
    await send('订单号在哪里');
    await wait(4999);
    expect(rows()).toEqual(['订单号在哪里']);
    await wait(1);
    expect(rows()).toEqual([reply, '订单号在哪里']);

    await send('还在吗');
    await leaveChat();
    await openChat();
    await send('你好');
    await wait(20_000);
    expect(rows()).toEqual(['你好', '还在吗', reply, '订单号在哪里']);
  });

  it('shows a reply that came while the member was away on return', async () => {
    await openChat();
    await send('一');
    await leaveChat();
    await wait(5000);
    await openChat();
    expect(rows()).toEqual([reply, '一']);
  });

  // The reply's callback belongs to the page that was left, so the open page isn't told to redraw.
  // Typing causes that redraw, and both rows must then be there.
  it('hides no message when the reply lands while a later chat page is open', async () => {
    await openChat();
    await send('一');
    await leaveChat();
    await openChat();
    expect(rows()).toEqual(['一']);
    await wait(5000);
    await type('再画一次');
    expect(rows()).toEqual([reply, '一']);
  });
});

describe('the call sheet', () => {
  // The sheet's route is still on top after the press, so dialling doesn't close it.
  it('dials the service number and stays open', async () => {
    await openChat();
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat_phone'));
    });
    expect(screen.getByText('400-000-0000')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('pelto_bottom_dialog_item_0'));
    });
    expect(urlLauncherSimulation.opened()).toEqual(['tel:400-000-0000']);
    expect(stackNames()).toEqual(['Start', 'CustomerServicePage', 'PeltoSheetRoute']);
  });
});
