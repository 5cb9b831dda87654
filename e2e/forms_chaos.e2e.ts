/**
 * The member's other writes against a sound service, then against a faulty one: a traveller and
 * an invoice title saved, a stay's invoice requested, a review with two photos and feedback
 * with a photo sent, the membership bought with WeChat Pay and with Alipay. At every step the
 * result or a clear message; nothing typed lost on a failed submit; nothing made twice; no
 * success shown without the service's word.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openBrowser } from './support/browser';
import { chaosWalks } from './support/chaos_runs';
import { resetService } from './support/env';
import { walkOtherForms } from './support/forms_walk';
import { Road, watchToasts } from './support/road';

test('the other forms against a sound service', async () => {
  await resetService();
  const session = await openBrowser();
  try {
    await watchToasts(session.page);
    await walkOtherForms({ page: session.page, road: new Road(session.page, false) });
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

chaosWalks({
  name: 'the other forms',
  seeds: [3],
  walk: ({ page }, road) => walkOtherForms({ page, road }),
});
