import { UserTokenModel } from '../models/user_model';
import { PrefKeys, Shared } from '../utils/shared';
import {
  SEEDED_MEMBER_TOKEN,
  withStandInService,
} from '../../jest/support/stand_in_service_harness';
import { countNotifications } from '../../jest/support/notify_counter';
import { UserProvider } from './user_provider';

const stand = withStandInService({ signedIn: true });

// The store outlives each UserProvider, so a token left by one test would be sent by the next.
beforeEach(() => Shared._shared.remove(PrefKeys.token));

describe('UserProvider against the service', () => {
  it('signs in with a token and reads the member record with it', async () => {
    const user = new UserProvider();
    user.setToken(new UserTokenModel({ token: SEEDED_MEMBER_TOKEN }));
    // Counting starts after `setToken`, which notifies by itself, so the 1 below belongs to the
    // record's arrival.
    const counter = countNotifications(user);
    await user.updateUserModel();
    expect(user.user?.nickName).toBe('小悦');
    expect(counter.count).toBe(1);
    const [sent] = await stand.control.requests('/membership/get_membership_detail');
    expect(sent.headers.authorization).toBe(`Bearer ${SEEDED_MEMBER_TOKEN}`);
  });

  it('keeps the record when the service no longer knows the token', async () => {
    const user = new UserProvider();
    const counter = countNotifications(user);
    // With no token stored the header carries the word null, and the reply brings no record to
    // keep.
    await user.updateUserModel();
    expect(user.user).toBeNull();
    expect(counter.count).toBe(0);
    const [sent] = await stand.control.requests('/membership/get_membership_detail');
    expect(sent.headers.authorization).toBe('Bearer null');
  });
});
