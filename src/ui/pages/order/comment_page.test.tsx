/*
 * Drives the review page on a navigation stack with the photo upload and the request mocked, then
 * checks what was sent, what is shown and which pages remain. The spies are made afresh before
 * each test with replies that let a review succeed; a test wanting another outcome overrides them
 * before opening the page. The helpers follow a member's steps: open, pick photos, rate and write,
 * submit. The checks read the calls the spies recorded, the stack names and the toast state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openOverStart, settle } from '../../../../jest/support/feature_stack_harness';
import { stackNames } from '../../../../jest/support/router_test_harness';
import { BaseEntity } from '../../../models/base_entity';
import { OrderDetailModel } from '../../../models/order_model';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { DioUtilWithToken } from '../../../utils/dio_util_with_token';
import { CRoute } from '../../../utils/router';
import { Shared } from '../../../utils/shared';
import { PeltoImagePickTool } from '../../widgets/pelto_image_picker';
import { UserPresenter } from '../user/user_presenter';

const order = OrderDetailModel.fromJson({ id: 42, hotel_name: '西湖边酒店' });

let upload: jest.SpyInstance;
let request: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(async () => {
  await Shared.init();
  // The id depends on the path, 902 for B and 901 for any other, so the ids in the sent body
  // reveal the order of the photos.
  upload = jest
    .spyOn(UserPresenter.prototype, 'uploadReviewImage')
    .mockImplementation(async (paths) => paths.map((p) => (p === 'B' ? 902 : 901)));
  request = jest
    .spyOn(DioUtilWithToken.prototype, 'request')
    .mockResolvedValue(new BaseEntity(1, '评价成功'));
  // Only watched, not replaced: the real toast still runs.
  toast = jest.spyOn(AppToastUtil, 'showToast');
});

afterEach(() => jest.restoreAllMocks());

// The review page over a page standing for the order detail.
async function openReview() {
  // The stack becomes Start, AboutUsPage, CommentPage, so a sent review that closes two pages must
  // end at Start.
  await openOverStart(
    () => CRoute.to('AboutUsPage'),
    () => CRoute.to('CommentPage', { order }),
  );
}

async function rateAndWrite(stars: number, text: string) {
  // Star ids begin at 1, so zero stars means pressing none.
  if (stars > 0) await fireEvent.press(screen.getByTestId(`comment_star_${stars}`));
  await fireEvent.changeText(screen.getByTestId('comment_remark'), text);
}

async function pickPhotos(...paths: string[]) {
  const pick = jest.spyOn(PeltoImagePickTool, 'pick');
  for (const path of paths) {
    // Each press of the add button consumes one queued result; settling before the next press
    // keeps the photos in the order given.
    pick.mockResolvedValueOnce({ path } as Awaited<ReturnType<typeof PeltoImagePickTool.pick>>);
    await fireEvent.press(screen.getByTestId('pelto_image_picker_add'));
    await settle();
  }
}

const submit = async () => {
  await fireEvent.press(screen.getByTestId('comment_submit'));
  await settle();
};

/**
 * Gives undefined when no review was sent, which the upload failure tests rely on.
 */
const sentBody = () => request.mock.calls.find((call) => call[1] === '/remark/send')?.[2]?.param;

describe('the form', () => {
  // Three spaces are enough to enable the button, because the page looks at the length of the text
  // without trimming it.
  it.each([
    [0, '很好', false],
    [3, '', false],
    [3, '   ', true],
    [4, '不错', true],
  ])('%p stars and text %p: submit enabled %p', async (stars, text, enabled) => {
    await openReview();
    await rateAndWrite(stars, text);
    await submit();
    expect(request).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('titles the page with the hotel and shows the word of the stars', async () => {
    await openReview();
    expect(screen.getByText('西湖边酒店')).toBeOnTheScreen();
    expect(screen.getByTestId('comment_rating_word')).toHaveTextContent('', { exact: true });
    await fireEvent.press(screen.getByTestId('comment_star_4'));
    expect(screen.getByTestId('comment_rating_word')).toHaveTextContent('很满意');
  });
});

describe('the request', () => {
  it.each([
    ['no photos: no upload, "images" []', [], null, []],
    ['photo A', ['A'], ['A'], [901]],
    ['A then B: B goes first', ['A', 'B'], ['B', 'A'], [902, 901]],
  ])('%s', async (_, picked, uploaded, images) => {
    await openReview();
    await pickPhotos(...picked);
    await rateAndWrite(3, '  房间干净 ');
    await submit();
    // With no photos the page must skip the upload altogether rather than upload an empty list.
    if (uploaded === null) expect(upload).not.toHaveBeenCalled();
    else expect(upload).toHaveBeenCalledWith(uploaded);
    expect(sentBody()).toEqual({ order_id: 42, rate: 3, remark: '  房间干净 ', images });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sentBody())).toEqual(['order_id', 'rate', 'remark', 'images']);
  });
});

describe('submit outcomes', () => {
  it.each([
    ['code 1 closes both pages', new BaseEntity(1, '评价成功'), '评价成功', ['Start']],
    ['code 2 counts as sent', new BaseEntity(2, '已评价过'), '已评价过', ['Start']],
    [
      'code 0 stays',
      new BaseEntity(0, '内容不合规'),
      '内容不合规',
      ['Start', 'AboutUsPage', 'CommentPage'],
    ],
    [
      'a failed exchange stays',
      BaseEntity.unknownError(),
      '未知错误',
      ['Start', 'AboutUsPage', 'CommentPage'],
    ],
    [
      'a refusal without words (a null body) stays and says so',
      BaseEntity.fromJson(null),
      '提交失败，请稍后重试',
      ['Start', 'AboutUsPage', 'CommentPage'],
    ],
  ])('%s', async (_, reply, message, stack) => {
    // Replaces the successful reply set before each test; the page has not been opened yet, so its
    // first request already gets this one.
    request.mockResolvedValue(reply);
    await openReview();
    await rateAndWrite(5, '很好');
    await submit();
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(stackNames()).toEqual(stack);
    expect(AppToastUtil.getState().loading).toBe(false);
    // A stack longer than one means the review page stayed, and the text must still be there for
    // another try.
    if (stack.length > 1) expect(screen.getByTestId('comment_remark').props.value).toBe('很好');
  });

  it.each([
    ['a failed upload', () => Promise.reject(new Error('offline'))],
    ['a reply without "file_id"', async () => [901, null]],
  ])('%s sends no review and keeps the inputs', async (_, failure) => {
    // One case rejects and the other resolves with a null id; the page has to treat both as a
    // failed upload.
    upload.mockImplementation(failure);
    await openReview();
    await pickPhotos('A', 'B');
    await rateAndWrite(5, '很好');
    await submit();
    expect(sentBody()).toBeUndefined();
    expect(toast).toHaveBeenLastCalledWith('图片上传失败，请重试');
    expect(AppToastUtil.getState().loading).toBe(false);
    expect(stackNames().at(-1)).toBe('CommentPage');
    expect(screen.getByTestId('pelto_image_picker_photo_1')).toBeOnTheScreen();
  });

  it('a second press while sending sends nothing more', async () => {
    let answer!: (reply: BaseEntity) => void;
    // The promise stays pending until answer is called, which holds the page in its sending state
    // during the second press. The executor runs at once, so answer is assigned before its use.
    request.mockReturnValue(new Promise<BaseEntity>((ok) => (answer = ok)));
    await openReview();
    await rateAndWrite(5, '很好');
    await fireEvent.press(screen.getByTestId('comment_submit'));
    await fireEvent.press(screen.getByTestId('comment_submit'));
    await settle();
    await act(async () => answer(new BaseEntity(1, '评价成功')));
    expect(request).toHaveBeenCalledTimes(1);
  });
});
