/*
 * Checks what the feedback page tells the member and when it closes, with the two requests and the
 * double back mocked. Each test sets the replies, renders the page through submit, and reads the
 * recorded toasts in order. The toast utility itself stays real, so its loading state can be
 * checked as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseEntity } from '../../../models/base_entity';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { backTwice } from '../../../utils/router';
import { FeedBackPage } from './feed_back_page';
import { FeedbackUploadFailed, sendFeedBack, uploadReviewImageS } from './feed_back_requests';

// The actual module is spread first so that FeedbackUploadFailed stays the real class; only the
// two request functions are replaced.
jest.mock('./feed_back_requests', () => ({
  ...jest.requireActual('./feed_back_requests'),
  uploadReviewImageS: jest.fn(),
  sendFeedBack: jest.fn(),
}));
jest.mock('../../../utils/router', () => ({
  ...jest.requireActual('../../../utils/router'),
  backTwice: jest.fn(),
}));

const upload = uploadReviewImageS as jest.Mock;
const send = sendFeedBack as jest.Mock;
/**
 * A spy without a substitute: calls are recorded and the real showToast still runs.
 */
const toasts = jest.spyOn(AppToastUtil, 'showToast');

// clearAllMocks forgets calls but keeps implementations, so the default replies are set again to
// undo those of the test before.
beforeEach(() => {
  jest.clearAllMocks();
  AppToastUtil.dismiss();
  upload.mockResolvedValue([]);
  send.mockResolvedValue(new BaseEntity(1, '已收到您的反馈'));
});

async function submit(text: string) {
  await render(<FeedBackPage />);
  await act(async () => fireEvent.changeText(screen.getByTestId('feedback_field'), text));
  await act(async () => fireEvent.press(screen.getByTestId('feedback_submit')));
}

const shown = () => toasts.mock.calls.map((c) => c[0]);

describe('submitting feedback', () => {
  it('refuses an empty text before any request; spaces count as text', async () => {
    await submit('');
    expect(shown()).toEqual(['内容不能为空！']);
    expect(upload).not.toHaveBeenCalled();
    await submit('  ');
    expect(send).toHaveBeenCalledWith('  ', []);
  });

  // Each row gives the reply, the toasts in the order shown, and whether the page closes.
  it.each([
    [
      'code 1',
      new BaseEntity(1, '已收到您的反馈'),
      ['已收到您的反馈', '提交成功！，感谢您的反馈'],
      true,
    ],
    ['code 2, no message', new BaseEntity(2, ''), ['提交成功！，感谢您的反馈'], true],
    ['code 0', new BaseEntity(0, '请稍后再试'), ['请稍后再试'], false],
    ['a failed exchange', BaseEntity.unknownError(), ['未知错误'], false],
    // A null body reads as a refusal without words: the member must still be told.
    ['code 0 without a message', new BaseEntity(0, ''), ['提交失败，请稍后重试'], false],
  ])('%s', async (_, reply, messages, closes) => {
    send.mockResolvedValue(reply);
    await submit('房间很好');
    expect(shown()).toEqual(messages);
    expect(backTwice).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(AppToastUtil.getState().loading).toBe(false);
    // The text can be read even after a success, because the mocked backTwice leaves the page
    // mounted.
    expect(screen.getByTestId('feedback_field').props.value).toBe('房间很好');
  });

  it('ends a submission whose photo did not upload, sending nothing', async () => {
    upload.mockRejectedValue(new FeedbackUploadFailed('/a.jpg'));
    await submit('房间很好');
    expect(send).not.toHaveBeenCalled();
    expect(shown()).toEqual(['图片上传失败，请重试']);
    expect(AppToastUtil.getState().loading).toBe(false);
  });

  it('sends once while a submission runs', async () => {
    let answer: (reply: BaseEntity) => void = () => undefined;
    send.mockReturnValue(new Promise<BaseEntity>((resolve) => (answer = resolve)));
    await submit('房间很好');
    await act(async () => fireEvent.press(screen.getByTestId('feedback_submit')));
    expect(send).toHaveBeenCalledTimes(1);
    // Settles the pending reply inside act, so the rest of the submission runs before the test
    // ends.
    await act(async () => answer(new BaseEntity(0, '')));
  });
});
