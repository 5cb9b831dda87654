import { Settings } from '../constants/settings';
import { CustomerMessageDirection, CustomerMessageModel } from '../models/customer_message_model';
import { ChangeNotifier } from './change_notifier';
import { providerHook } from './use_provider';

/** How long the automatic reply waits after the member's first message. */
export const AUTO_REPLY_DELAY_MS = 5000;

/** The local customer-service chat, newest message first, with one automatic reply per run. */
export class CustomerProvider extends ChangeNotifier {
  messages: CustomerMessageModel[] = [];
  autoReplied = false;

  private static shared: CustomerProvider | undefined;

  /** The one chat of the run, made at its first read. */
  static get instance(): CustomerProvider {
    CustomerProvider.shared ??= new CustomerProvider();
    return CustomerProvider.shared;
  }

  /**
   * Adds the member's message. The first message of the run also gets the service's reply 5 s
   * later; the reply itself notifies nobody, `onCustomerCallBack` tells the open page.
   */
  addMessage(
    message: CustomerMessageModel,
    { onCustomerCallBack }: { onCustomerCallBack: () => void },
  ): void {
    this.messages.unshift(message);
    this.notifyListeners();
    if (this.autoReplied) return;
    setTimeout(() => {
      this.messages.unshift(
        new CustomerMessageModel(
          CustomerMessageDirection.LEFT,
          `请联系客服${Settings.servicePhone}`,
        ),
      );
      onCustomerCallBack();
    }, AUTO_REPLY_DELAY_MS);
    this.notifyListeners();
    this.autoReplied = true;
  }
}

/** The chat, watched (see `providerHook`). */
export const useCustomerProvider = providerHook(() => CustomerProvider.instance);
