/*
 * Shows a fixed empty view under a title bar with a clear button. It loads nothing and keeps no
 * state, so the button has nothing to remove and only answers with a toast.
 */
import { Text } from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { w } from '../../../constants/screen_util';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { PeltoButton } from '../../widgets/pelto_button';
import { ListEmptyUses, PeltoListEmptyWidget } from '../../widgets/pelto_list_empty_widget';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';

/** The member's coupons: the service hands out none yet, so the page is always empty. */
export function UserCouponsPage() {
  // The toast replaces the confirming dialog that the footprints page opens for its own clear
  // button.
  return (
    <PeltoScaffold
      actions={
        <PeltoButton
          minHeight={w(44)}
          onPressed={() => AppToastUtil.showToast('您没有优惠券')}
          padding={{ horizontal: w(12) }}
          testID="coupons_clear"
        >
          <Text style={AppTextStyle.smallButton}>清空</Text>
        </PeltoButton>
      }
      testID="user_coupons_page"
      title="优惠券"
    >
      <PeltoListEmptyWidget {...ListEmptyUses.coupons} />
    </PeltoScaffold>
  );
}
