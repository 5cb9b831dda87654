import { useEffect } from 'react';

import { AppProvider } from '../../../providers/app_provider';
import { PlaceholderPage } from '../common/placeholder_page';

export interface LoginPageProps {
  /** Binds a phone number to the WeChat account below instead of signing in. */
  bindingMode?: boolean;
  openid?: string;
  unionid?: string;
}

/** Sign-in by SMS code or WeChat; in binding mode, binds a phone to a WeChat account. */
export function LoginPage({ bindingMode = false, openid = '', unionid = '' }: LoginPageProps) {
  // The page answers a WeChat authorisation itself, so a pending binding no longer applies.
  useEffect(() => {
    AppProvider.instance.setWechatLoginEnv(false);
  }, []);
  return <PlaceholderPage args={{ bindingMode, openid, unionid }} name="LoginPage" />;
}
