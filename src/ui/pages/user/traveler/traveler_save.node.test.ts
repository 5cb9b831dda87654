import { withStandInService } from '../../../../../jest/support/stand_in_service_harness';
import { UserPresenter } from '../user_presenter';
import { saveTraveler, type TravelerFormValues } from './traveler_save';

const stand = withStandInService({ signedIn: true });
const presenter = new UserPresenter();

// Spaces and case as typed: the form sends the texts unchanged.
const typed: TravelerFormValues = {
  firstName: ' Wang',
  lastName: 'hao ',
  firstNameCn: '王',
  lastNameCn: '浩',
  mobileNo: '16512345678',
  certCode: '11010519900307451x',
  email: '',
  selfFlag: true,
};

/**
 * Gives the bodies recorded for one path; the tests below take the first.
 */
const bodies = async (path: string) =>
  (await stand.control.requests(path)).map((r) => r.body as Record<string, unknown>);

describe('saving a traveller', () => {
  it('adds with the keys in the service order and the texts as typed, then closes', async () => {
    await expect(saveTraveler(presenter, undefined, typed)).resolves.toEqual({ close: true });
    const [body] = await bodies('/passenger/add');
    // Compared as entries because toEqual ignores the key order of plain objects; as a list of
    // pairs, a changed order fails.
    expect(Object.entries(body)).toEqual([
      ['cert_type', 1],
      ['cert_name', '身份证'],
      ['cert_code', '11010519900307451x'],
      ['first_name', ' Wang'],
      ['last_name', 'hao '],
      ['first_name_cn', '王'],
      ['last_name_cn', '浩'],
      ['mobile_no', '16512345678'],
      ['self_flag', true],
      ['email', ''],
    ]);
    // Reads the list back to show that the traveller was stored. The lower-case x survives because
    // saveTraveler runs no field checks; those belong to the form.
    const listed = await presenter.fetchTravelers();
    expect(listed.map((t) => t.certCode)).toContain('11010519900307451x');
  });

  it('edits with "id" first', async () => {
    await expect(saveTraveler(presenter, 30003, typed)).resolves.toEqual({ close: true });
    const [body] = await bodies('/passenger/edit');
    expect(Object.keys(body)).toEqual([
      'id',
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
    ]);
    // toBe is strict, so an id sent as the string "30003" would fail.
    expect(body.id).toBe(30003);
  });

  // Both refusals come from the service itself, so the toast must be its own text, passed through
  // unchanged.
  it.each([
    [
      'a number the member already holds',
      undefined,
      { ...typed, certCode: '440305950702123' },
      '已存在相同的身份证信息',
    ],
    ['an edit of a traveller the member does not have', 99999, typed, '旅客不存在'],
  ])('stays open with the service’s reason for %s', async (_, id, values, toast) => {
    await expect(saveTraveler(presenter, id, values)).resolves.toEqual({ close: false, toast });
  });

  it.each([
    ['a refusal without a reason', { kind: 'fail', msg: '' } as const, '保存失败'],
    ['a failed exchange', { kind: 'http_500' } as const, '未知错误'],
  ])('stays open on %s', async (_, scenario, toast) => {
    // The scenario has to be set before the save. The empty reason is falsy and so falls back to
    // '保存失败', while the failed exchange has to arrive as code -1 to give '未知错误'.
    await stand.control.setScenario({ path: '/passenger/add', ...scenario });
    await expect(saveTraveler(presenter, undefined, typed)).resolves.toEqual({
      close: false,
      toast,
    });
  });

  it('closes on a code of the service other than 0 and -1', async () => {
    await stand.control.setScenario({ path: '/passenger/edit', kind: 'code', code: 2 });
    await expect(saveTraveler(presenter, 30002, typed)).resolves.toEqual({ close: true });
  });
});
