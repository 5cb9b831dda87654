import type { BaseEntity } from '../models/base_entity';

/** One envelope reply, as the developer notification and the connection page show it. */
export interface DevReplyNoticeContent {
  method: string;
  path: string;
  /** The request's parameters, secrets masked. */
  params: Record<string, unknown> | undefined;
  /** The client's headers, "Authorization" masked. */
  headers: Record<string, string>;
  /** The envelope as read (before the client drops any payload), secrets masked. */
  reply: BaseEntity;
}

type Presenter = (content: DevReplyNoticeContent) => void;

let presenter: Presenter | null = null;

/**
 * The developer notification of a reply (developer builds with the switch "dev_snack" on). The
 * clients hand every envelope reply here; the screen layer registers how it is shown. Until it
 * does, a notice shows nothing.
 */
export const DevReplyNotice = {
  setPresenter(next: Presenter | null): void {
    presenter = next;
  },

  show(content: DevReplyNoticeContent): void {
    try {
      presenter?.(content);
    } catch {
      // A notice that cannot be shown must not change the reply the caller gets.
    }
  },
};
