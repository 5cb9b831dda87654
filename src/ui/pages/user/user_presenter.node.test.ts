import {
  SEEDED_MEMBER_TOKEN,
  withStandInService,
} from '../../../../jest/support/stand_in_service_harness';
import { uploadFileSimulation } from '../../../platform/upload_file/upload_file.web';
import { UserProvider } from '../../../providers/user_provider';
import { PrefKeys, Shared } from '../../../utils/shared';
import { UserPresenter, type TravelerFields } from './user_presenter';

const stand = withStandInService({ signedIn: true });
/**
 * One instance can serve all the tests because the presenter keeps no client or token between
 * calls.
 */
const presenter = new UserPresenter();

/**
 * Shared by several tests, which spread it into a new object to vary a field and leave this one
 * unchanged.
 */
const traveler: TravelerFields = {
  certCode: '110101199003074514',
  email: 'wang@pelto.example',
  firstName: 'WANG',
  firstNameCN: '王',
  lastName: 'HAO',
  lastNameCN: '浩',
  mobileNumber: '13912345678',
  selfFlag: false,
};

/**
 * Fails on a missing or a repeated request before its contents are compared. It looks just once,
 * so the call under test must have been awaited.
 */
async function sent(path: string) {
  const list = await stand.control.requests(path);
  expect(list).toHaveLength(1);
  return list[0];
}

/** Waits until the service has seen a request to `path` (work started without being awaited). */
async function requested(path: string): Promise<void> {
  // Up to 100 looks with 10 ms between them allow at least about one second before giving up.
  for (let i = 0; i < 100; i++) {
    if ((await stand.control.requests(path)).length > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Throwing here names the path that was never called, instead of letting a later assertion fail
  // for an unclear reason.
  throw new Error(`no request to ${path}`);
}

/**
 * Joins the two parts as `firstNameCn` then `lastNameCn`, so 王 and 浩 read 王浩. A null part would
 * appear as the text "null" and fail the comparison.
 */
const names = (list: { firstNameCn: string | null; lastNameCn: string | null }[]) =>
  list.map((t) => `${t.firstNameCn}${t.lastNameCn}`);

beforeEach(async () => {
  // Set again before each test because one of them removes the token.
  await Shared._shared.setString(PrefKeys.token, SEEDED_MEMBER_TOKEN);
  // Tests reuse paths such as `stay_1.jpg`, so files put there by an earlier test must not remain.
  uploadFileSimulation.reset();
});

describe('request maps', () => {
  // The order matters: the list is compared with the body's keys as an array. Editing puts `id` in
  // front of these ten.
  const travelerKeys = [
    'cert_type',
    'cert_name',
    'cert_code',
    'first_name',
    'last_name',
    'first_name_cn',
    'last_name_cn',
    'mobile_no',
    'self_flag',
    'email',
  ];

  // Expected query values are strings because a URL carries text: the page size 10 arrives as '10'
  // and the ids 3, 5, 8 as '3,5,8'. An empty id list must look the same as none, with
  // `exclude_ids` absent rather than blank.
  it.each([
    [
      'own reviews, no ids',
      () => presenter.getMyReviews(),
      'GET',
      '/remark/my_list',
      { request_count: '10' },
    ],
    [
      'own reviews, an empty list',
      () => presenter.getMyReviews([]),
      'GET',
      '/remark/my_list',
      { request_count: '10' },
    ],
    [
      'own reviews, three ids',
      () => presenter.getMyReviews([3, 5, 8]),
      'GET',
      '/remark/my_list',
      { request_count: '10', exclude_ids: '3,5,8' },
    ],
    [
      'deleting a traveller',
      () => presenter.deleteTraveler(30002),
      'GET',
      '/passenger/del',
      { id: '30002' },
    ],
    ['the travellers', () => presenter.fetchTravelers(), 'GET', '/passenger/get', {}],
  ] as const)('%s', async (_, call, method, path, query) => {
    await call();
    const request = await sent(path);
    expect([request.method, request.query, request.body]).toEqual([method, query, null]);
    // `toEqual` ignores the key order of objects, so the keys are compared once more as arrays to
    // pin their order on the wire.
    expect(Object.keys(request.query)).toEqual(Object.keys(query));
    expect(request.headers.authorization).toBe(`Bearer ${SEEDED_MEMBER_TOKEN}`);
  });

  it.each([
    [
      'editTraveler',
      () => presenter.editTraveler(30002, traveler),
      '/passenger/edit',
      ['id', ...travelerKeys],
    ],
    ['addTraveler', () => presenter.addTraveler(traveler), '/passenger/add', travelerKeys],
    [
      'updateUserInfo',
      () => presenter.updateUserInfo(null, 'nick_name', '阿悦'),
      '/membership/modify_property',
      ['key', 'value'],
    ],
  ] as const)('%s posts its keys in order as the JSON body', async (_, call, path, keys) => {
    await call();
    // The member reload that `updateUserInfo` sets off goes to another path, so it does not
    // disturb this count of one.
    const request = await sent(path);
    expect(request.method).toBe('POST');
    expect(Object.keys(request.body as object)).toEqual(keys);
    expect(request.headers.authorization).toBe(`Bearer ${SEEDED_MEMBER_TOKEN}`);
  });

  it('sends every traveller as an identity card, the flag as a flag', async () => {
    await presenter.editTraveler(30002, { ...traveler, selfFlag: true });
    // Unlike the query strings above, a JSON body keeps its types: `id` stays a number and
    // `self_flag` a boolean.
    expect((await sent('/passenger/edit')).body).toEqual({
      id: 30002,
      cert_type: 1,
      cert_name: '身份证',
      cert_code: '110101199003074514',
      first_name: 'WANG',
      last_name: 'HAO',
      first_name_cn: '王',
      last_name_cn: '浩',
      mobile_no: '13912345678',
      self_flag: true,
      email: 'wang@pelto.example',
    });
  });
});

describe('travellers', () => {
  it('gives the seeded member three travellers, the own entry first', async () => {
    const list = await presenter.fetchTravelers();
    expect(names(list)).toEqual(['林小悦', '周子航', '陈静']);
    // Certificate numbers have to stay text: one ends in X and another has only 15 digits. A
    // missing phone number comes through as an empty string.
    expect(list.map((t) => [t.selfFlag, t.certCode, t.mobileNo])).toEqual([
      [true, '330106199204151240', '13800138000'],
      [false, '11010519880923117X', '19512345678'],
      [false, '440305950702123', ''],
    ]);
  });

  it('adds, edits and deletes for the run; a number the member already holds is refused', async () => {
    await presenter.addTraveler(traveler);
    // Same `certCode` as the line before under another first name. The refusal does not throw, as
    // `addTraveler` resolves with the reply's envelope; it shows only in the list, which holds 王浩
    // and no 汪浩.
    await presenter.addTraveler({ ...traveler, firstNameCN: '汪' });
    let list = await presenter.fetchTravelers();
    expect(names(list)).toEqual(['林小悦', '周子航', '陈静', '王浩']);
    const added = list[3].id as number;
    expect(added).toBeGreaterThan(30003);

    await presenter.editTraveler(added, { ...traveler, lastNameCN: '然' });
    // An unknown id, here and in the deletion below, must neither reject nor alter the list.
    await presenter.editTraveler(99999, traveler);
    await presenter.deleteTraveler(30002);
    await presenter.deleteTraveler(99999);
    list = await presenter.fetchTravelers();
    expect(names(list)).toEqual(['林小悦', '陈静', '王然']);
  });

  it.each([
    ['the service refuses', { kind: 'fail' as const, msg: '登录已失效，请重新登录' }],
    ['the exchange fails', { kind: 'http_500' as const }],
  ])('gives no travellers when %s', async (_, scenario) => {
    // Both kinds of failure end as an empty list, because `fetchTravelers` turns a `LoadFailure`
    // into `[]`.
    await stand.control.setScenario({ path: '/passenger/get', ...scenario });
    expect(await presenter.fetchTravelers()).toEqual([]);
  });

  it('gives no travellers without a signed-in member', async () => {
    // Takes effect although the presenter already exists, since each call builds a new client that
    // works with the token stored at that time.
    await Shared._shared.remove(PrefKeys.token);
    expect(await presenter.fetchTravelers()).toEqual([]);
  });
});

describe('own reviews', () => {
  it("pages through the member's reviews by the ids already shown", async () => {
    const first = await presenter.getMyReviews();
    expect(first).toHaveLength(10);
    expect(first[0].hotelName).not.toBe('');
    // Paging works by exclusion, not by page number: the ten ids of the first page are sent back,
    // and the second page may repeat none of them.
    const rest = await presenter.getMyReviews(first.map((r) => r.id as number));
    expect(rest.length).toBeGreaterThan(0);
    expect(rest.some((r) => first.some((f) => f.id === r.id))).toBe(false);
  });

  it('gives none when the reply carries none', async () => {
    await stand.control.setScenario({ path: '/remark/my_list', kind: 'http_500' });
    expect(await presenter.getMyReviews()).toEqual([]);
  });
});

describe('the nickname', () => {
  // The expected name comes from the reloaded record, not from the value sent. The empty nickname
  // is refused, so the seeded 小悦 is read back.
  it.each([
    ['accepted', '阿悦', '阿悦'],
    ['refused', '', '小悦'],
  ])('reads the member record again when the change is %s', async (_, value, shown) => {
    await presenter.updateUserInfo(null, 'nick_name', value);
    await requested('/membership/get_membership_detail');
    // `requested` proves only that the reload reached the service; the pause gives its reply time
    // to arrive in `UserProvider`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(UserProvider.instance.user?.nickName).toBe(shown);
  });
});

describe('uploads', () => {
  const partNames = [
    'related_type',
    'related_id',
    'media_id',
    'file_type',
    'start_pos',
    'bytes_to_write',
    'file_size',
    'file_data',
  ];

  // Text parts carry `value`; the file part carries `filename`, `content_type` and `size` instead,
  // hence the optional fields.
  type Part = {
    name: string;
    value?: string;
    filename?: string;
    content_type?: string;
    size?: number;
  };
  const partsOf = async () =>
    (await stand.control.requests('/file/upload')).map((r) => r.body as Part[]);

  // Each file is filled with its own position, so sizes 120, 7 and 3000 give `stay_1.jpg` to
  // `stay_3.jpg` holding bytes of 1, 2 and 3. The paths come back in the order of the sizes.
  function putFiles(...sizes: number[]): string[] {
    return sizes.map((size, i) => {
      const path = `/sim/photos/stay_${i + 1}.jpg`;
      uploadFileSimulation.put(path, new Uint8Array(size).fill(i + 1));
      return path;
    });
  }

  it('sends three photos one after another, each form in wire order, and gives their ids in order', async () => {
    const paths = putFiles(120, 7, 3000);
    // The first reply comes late: the second form must wait for it.
    await stand.control.setScenario({
      path: '/file/upload',
      kind: 'delay',
      delayMs: 300,
      times: 1,
    });
    const ids = await presenter.uploadReviewImage(paths);

    const requests = await stand.control.requests('/file/upload');
    expect(requests).toHaveLength(3);
    // Uploads started together would arrive almost at the same moment; a gap of 300 ms or more
    // shows that the second waited for the delayed first reply.
    expect(requests[1].at - requests[0].at).toBeGreaterThanOrEqual(300);
    expect(requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(requests[0].headers.authorization).toBe(`Bearer ${SEEDED_MEMBER_TOKEN}`);
    const forms = await partsOf();
    for (const [i, form] of forms.entries()) {
      expect(form.map((p) => p.name)).toEqual(partNames);
      const size = [120, 7, 3000][i];
      // The first seven parts are text and the eighth is the file. Each photo goes in one piece
      // from position 0, so `bytes_to_write` equals `file_size`, for example '7' for the second
      // photo.
      expect(Object.fromEntries(form.slice(0, 7).map((p) => [p.name, p.value]))).toEqual({
        related_type: '2',
        related_id: '0',
        media_id: '0',
        file_type: '1',
        start_pos: '0',
        bytes_to_write: String(size),
        file_size: String(size),
      });
      expect(form[7]).toEqual({
        name: 'file_data',
        filename: `stay_${i + 1}.jpg`,
        content_type: 'application/octet-stream',
        size,
      });
    }
    expect(ids).toHaveLength(3);
    // A set drops duplicates, so a size of 3 means three different ids. The next check rules out
    // null, which the presenter's return type allows.
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => typeof id === 'number')).toBe(true);
  });

  it('sends nothing for no photos', async () => {
    expect(await presenter.uploadReviewImage([])).toEqual([]);
    expect(await stand.control.requests('/file/upload')).toEqual([]);
  });

  it('gives null at the place of a reply without "file_id"', async () => {
    // `times: 1` spoils only the first reply. The null must hold its place, so that ids still line
    // up with paths by index.
    await stand.control.setScenario({ path: '/file/upload', kind: 'code', code: 1, times: 1 });
    const ids = await presenter.uploadReviewImage(putFiles(5, 6));
    expect(ids[0]).toBeNull();
    expect(typeof ids[1]).toBe('number');
  });

  it.each([
    ['HTTP 500', { kind: 'http_500' as const }],
    ['a body that is no object', { kind: 'null_body' as const }],
  ])('ends the whole upload at a failed file (%s)', async (_, scenario) => {
    const paths = putFiles(5, 6, 7);
    // The first file goes through; the second fails.
    await stand.control.setScenario({ path: '/file/upload', ...scenario });
    // Set last and limited to one use, this scenario answers the first file; after that the
    // failing one applies.
    await stand.control.setScenario({ path: '/file/upload', kind: 'normal', times: 1 });
    await expect(presenter.uploadReviewImage(paths)).rejects.toBeDefined();
    // Two requests for three files: the rejection leaves the presenter's loop before the third is
    // sent.
    expect(await stand.control.requests('/file/upload')).toHaveLength(2);
  });

  it.each([
    [
      'without a portrait leaves "related_id" out',
      null,
      partNames.filter((n) => n !== 'related_id'),
    ],
    ['replaces the current portrait', 900123, partNames],
  ])(
    'an avatar %s, becomes the portrait and reloads the member',
    async (_, relatedId, expected) => {
      const [path] = putFiles(64);
      await presenter.uploadAvatar(null, path, relatedId);
      const [form] = await partsOf();
      // A null `relatedId` removes the part altogether, whereas the 0 used for review photos is
      // sent as '0'.
      expect(form.map((p) => p.name)).toEqual(expected);
      expect(form[0]).toEqual({ name: 'related_type', value: '0' });
      if (relatedId !== null) expect(form[1]).toEqual({ name: 'related_id', value: '900123' });
      await requested('/membership/get_membership_detail');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(UserProvider.instance.user?.portraitFileId).toBeGreaterThan(900000);
    },
  );

  it('reads the member record after a failed avatar upload no more', async () => {
    const [path] = putFiles(64);
    await stand.control.setScenario({ path: '/file/upload', kind: 'http_500' });
    await expect(presenter.uploadAvatar(null, path, 0)).rejects.toBeDefined();
    // Absence cannot be polled for, so the test allows time for a stray reload to show up before
    // checking that there was none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await stand.control.requests('/membership/get_membership_detail')).toEqual([]);
  });
});
