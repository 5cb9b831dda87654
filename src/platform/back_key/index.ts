/**
 * The system back key (Android's back button or gesture). A handler answers true when it dealt
 * with the press, so the app stays; false lets the press go on to the handler subscribed before
 * it and at last to the system, which leaves the app. The newest handler is asked first. iOS has
 * no back key, so handlers are never called there.
 */
export type BackKeyHandler = () => boolean;

export interface BackKeySubscription {
  remove(): void;
}

export interface BackKeyDoor {
  subscribe(handler: BackKeyHandler): BackKeySubscription;
}

export { backKeyDoor } from './back_key';
