import { Settings } from '../constants/settings';
import { urlLauncherDoor } from '../platform/url_launcher';
import {
  PeltoBottomDialog,
  PeltoDialogItem,
  showPeltoDialog,
} from '../ui/widgets/pelto_bottom_dialog';
import { withPlatform } from './platform_mixin';
import { AppToastUtil } from './app_toast_util';
import { bd09ToGcj02, decimalText, type LatLng } from './coordinate_util';
import { LogUtil } from './log_util';

/** The Baidu Maps link that tells whether Baidu Maps is installed. */
export const BAIDU_CHECK_LINK = 'baidumap://map/navi';

/** The toast shown when no map app can take the place. */
export const NO_MAP_APP_TOAST = '请先安装地图应用';

/** One map app the place can be handed to, and the link that opens it there. */
export interface MapChoice {
  title: string;
  url: string;
}

// Lone surrogate halves cannot be written as UTF-8; they become U+FFFD, as a text decoder would.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

function joinPath(base: string): string {
  return `${base.replace(/\/+$/, '')}/`;
}

/**
 * Hands one place (a hotel) over to a map app of the device. The position is the service's
 * BD-09 one: Baidu Maps takes it as it is, AMap and Apple Maps get it in GCJ-02.
 */
export class PeltoMapUtil extends withPlatform(class {}) {
  constructor(
    readonly position: LatLng,
    readonly name: string,
  ) {
    super();
  }

  /** The name as a URI component: UTF-8 bytes as upper-case %XX, unreserved characters kept. */
  get parseName(): string {
    return encodeURIComponent(wellFormed(this.name));
  }

  /** The AMap link that tells whether AMap is installed, per platform. */
  get amapCheckLink(): string {
    return this.isIOS ? 'iosamap://navi' : 'androidamap://viewMap';
  }

  /** The map apps to offer, in the order of the sheet: Apple Maps (iOS), AMap, Baidu Maps. */
  async mapChoices(): Promise<MapChoice[]> {
    const hasAmap = await urlLauncherDoor.canOpen(this.amapCheckLink);
    const hasBaidu = await urlLauncherDoor.canOpen(BAIDU_CHECK_LINK);
    const gcj = bd09ToGcj02(this.position.latitude, this.position.longitude);
    const gcjLat = decimalText(gcj.latitude);
    const gcjLng = decimalText(gcj.longitude);
    const bdLat = decimalText(this.position.latitude);
    const bdLng = decimalText(this.position.longitude);
    const name = this.parseName;

    const choices: MapChoice[] = [];
    if (this.isIOS) {
      choices.push({
        title: 'iOS地图',
        url: `${joinPath(Settings.appleMapsUrl)}?q=${name}&ll=${gcjLat},${gcjLng}`,
      });
    }
    if (hasAmap) {
      const scheme = this.isIOS ? 'iosamap' : 'androidamap';
      choices.push({
        title: '高德地图',
        url:
          `${scheme}://viewMap?sourceApplication=pelto&lat=${gcjLat}&lon=${gcjLng}` +
          `&dev=0&poiname=${name}`,
      });
    }
    if (hasBaidu) {
      choices.push({
        title: '百度地图',
        url:
          `baidumap://map/marker?location=${bdLat},${bdLng}&title=${name}` +
          `&content=${bdLat},${bdLng}&coord_type=bd09ll` +
          `&src=${encodeURIComponent(Settings.appIdentifier)}`,
      });
    }
    return choices;
  }

  /**
   * Offers the installed map apps in an action sheet (or, with none, the toast
   * "请先安装地图应用"). Completes once the sheet or the toast is shown, without waiting for a
   * choice. Choosing an app only opens its link; the sheet stays for the user's return.
   */
  async launchMap(_context?: unknown): Promise<void> {
    const choices = await this.mapChoices();
    if (choices.length === 0) {
      AppToastUtil.showToast(NO_MAP_APP_TOAST);
      return;
    }
    const items = choices.map(
      (choice) =>
        new PeltoDialogItem(choice.title, () => {
          void urlLauncherDoor.open(choice.url).then((opened) => {
            if (!opened) LogUtil.e({ message: 'the map app did not open', title: choice.title });
          });
        }),
    );
    void showPeltoDialog(<PeltoBottomDialog items={items} />);
  }
}
