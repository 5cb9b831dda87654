import { locationDoor } from '../platform/location';
import {
  dialogCancelActionColor,
  PeltoDialog,
  PeltoDialogAction,
} from '../ui/widgets/pelto_dialog';

import { appNavigator } from './app_navigator';
import { closeTopRoute } from './router';

/** The location permission: asked at every use, the last answer kept. */
export class PermissionUtil {
  /** The answer of the last request, true when granted; null until the first request. */
  static locationStatus: boolean | null = null;

  /** Asks for the permission while the app is in use; only a grant counts as granted. */
  static async getLocationPermission(): Promise<boolean> {
    const granted = (await locationDoor.requestPermission()) === 'granted';
    PermissionUtil.locationStatus = granted;
    return granted;
  }

  /**
   * Shows the dialog that sends the user to the app's page in the system settings, and returns
   * as soon as it is shown.
   */
  static async showPermissionFailDialog(
    _context: unknown,
    content: string,
    title: string,
  ): Promise<void> {
    void appNavigator.showDialog(
      <PeltoDialog
        actions={[
          <PeltoDialogAction
            color={dialogCancelActionColor}
            key="cancel"
            onPressed={closeTopRoute}
            testID="permission_dialog_cancel"
          >
            取消
          </PeltoDialogAction>,
          <PeltoDialogAction
            key="settings"
            onPressed={() => {
              void locationDoor.openAppSettings();
              closeTopRoute();
            }}
            testID="permission_dialog_settings"
          >
            去设置
          </PeltoDialogAction>,
        ]}
        content={content}
        testID="permission_dialog"
        title={title}
      />,
    );
  }
}
