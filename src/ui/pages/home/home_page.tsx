import { useEffect } from 'react';

import { LogUtil } from '../../../utils/log_util';
import { PermissionUtil } from '../../../utils/permission_util';
import { PlaceholderPage } from '../common/placeholder_page';

export const LOCATION_OFF_TITLE = '位置服务已停用';
export const LOCATION_OFF_CONTENT = '该服务需要使用定位功能，请前往设置允许，使用定位服务';

/** The home tab. It asks for the location permission and, refused, offers the settings. */
export function HomePage() {
  useEffect(() => {
    PermissionUtil.getLocationPermission()
      .then((granted) => {
        if (!granted) {
          return PermissionUtil.showPermissionFailDialog(
            null,
            LOCATION_OFF_CONTENT,
            LOCATION_OFF_TITLE,
          );
        }
      })
      .catch((error: unknown) => LogUtil.e(`location permission not asked: ${String(error)}`));
  }, []);
  return <PlaceholderPage name="HomePage" />;
}
