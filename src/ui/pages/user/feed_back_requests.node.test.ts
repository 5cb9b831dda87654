import {
  SEEDED_MEMBER_TOKEN,
  withStandInService,
} from '../../../../jest/support/stand_in_service_harness';
import { uploadFileSimulation } from '../../../platform/upload_file/upload_file.web';
import { PrefKeys, Shared } from '../../../utils/shared';
import { FeedbackUploadFailed, sendFeedBack, uploadReviewImageS } from './feed_back_requests';

const stand = withStandInService({ signedIn: true });

type Part = { name: string; value?: string; filename?: string; size?: number };
/**
 * Gives one list of parts for each upload request, in the order the service recorded them.
 */
const formsSent = async () =>
  (await stand.control.requests('/file/upload')).map((r) => r.body as Part[]);

/** Photos A, B, C of different sizes; the grid lists them newest first. */
function putPhotos(): string[] {
  const paths = ['A', 'B', 'C'].map((name, i) => {
    const path = `/sim/photos/feedback_${name}.jpg`;
    // A, B and C get 10, 20 and 30 bytes. After the reversal the uploads must therefore show 30,
    // 20, 10.
    uploadFileSimulation.put(path, new Uint8Array(10 * (i + 1)).fill(i + 1));
    return path;
  });
  return paths.reverse();
}

beforeEach(async () => {
  await Shared._shared.setString(PrefKeys.token, SEEDED_MEMBER_TOKEN);
  uploadFileSimulation.reset();
});

describe('feedback', () => {
  it('without photos sends no upload and an empty "images" list', async () => {
    const ids = await uploadReviewImageS([]);
    const reply = await sendFeedBack(' 好 ', ids);
    expect(reply.code).toBe(1);
    expect(await stand.control.requests('/file/upload')).toHaveLength(0);
    const [sent] = await stand.control.requests('/feedback/send');
    expect(sent.body).toEqual({ suggestion: ' 好 ', images: [] });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent.body as object)).toEqual(['suggestion', 'images']);
  });

  it('uploads three photos C, B, A one by one as feedback files and lists their ids so', async () => {
    const ids = await uploadReviewImageS(putPhotos());
    await sendFeedBack('房间很好', ids);

    const forms = await formsSent();
    expect(forms.map((form) => form.find((p) => p.name === 'file_data')?.size)).toEqual([
      30, 20, 10,
    ]);
    for (const form of forms) {
      const value = (name: string) => form.find((p) => p.name === name)?.value;
      expect([value('related_type'), value('related_id')]).toEqual(['1', '0']);
      // The file must be the last part, after the fields that describe it.
      expect(form[form.length - 1].name).toBe('file_data');
    }
    expect(ids).toHaveLength(3);
    const [sent] = await stand.control.requests('/feedback/send');
    expect((sent.body as { images: unknown }).images).toEqual(ids);
  });

  // The second case answers with code 1 and still counts as a failure, because there is no id to
  // list.
  it.each([
    ['a failed upload', { kind: 'http_500' }],
    ['a reply without "file_id"', { kind: 'code', code: 1, msg: '' }],
  ] as const)('%s stops the uploads', async (_, scenario) => {
    await stand.control.setScenario({ path: '/file/upload', times: 1, ...scenario });
    await expect(uploadReviewImageS(putPhotos())).rejects.toBeInstanceOf(FeedbackUploadFailed);
    // Three photos were offered and one request was made: the first failure ends the loop.
    expect(await stand.control.requests('/file/upload')).toHaveLength(1);
  });
});
