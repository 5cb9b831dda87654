import { Platform } from 'react-native';

/** The two platform tests shared by views and utilities; read them at any time. */
export interface PlatformAware {
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
}

export const PlatformMixin: PlatformAware = {
  get isIOS() {
    return Platform.OS === 'ios';
  },
  get isAndroid() {
    return Platform.OS === 'android';
  },
};

type Constructor<T = object> = abstract new (...args: any[]) => T;

/** Mixes `isIOS` and `isAndroid` into a class: `class PeltoMapUtil extends withPlatform(Base)`. */
export function withPlatform<TBase extends Constructor>(Base: TBase) {
  abstract class WithPlatform extends Base implements PlatformAware {
    get isIOS(): boolean {
      return PlatformMixin.isIOS;
    }

    get isAndroid(): boolean {
      return PlatformMixin.isAndroid;
    }
  }
  return WithPlatform;
}
