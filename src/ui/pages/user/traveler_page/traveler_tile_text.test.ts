/*
 * Checks the text helpers of the traveller row on plain models, without rendering anything.
 */
import { TravelerModel } from '../../../../models/traveler_model';
import { chineseNameOf, latinNameOf, maskedCertLineOf, mobileLineOf } from './traveler_tile_text';

describe('the masked ID line', () => {
  // Six characters is the shortest number that shows its ends, 1234 and 56; five gives the mask
  // alone. Empty and null read the same and drop the label.
  it.each([
    ['18 characters', '11010519880923117X', '身份证 1101****7X'],
    ['15 digits', '440305950702123', '身份证 4403****23'],
    ['six characters', '123456', '身份证 1234****56'],
    ['too short to keep any of it', '12345', '身份证 ****'],
    ['empty', '', '未填写'],
    ['missing', null, '未填写'],
  ])('%s', (_, certCode, line) => {
    expect(maskedCertLineOf(new TravelerModel({ certCode }))).toBe(line);
  });
});

describe('names and mobile', () => {
  it('joins the names as given, and shows nothing for a missing one', () => {
    // The `first` fields hold the surname, so 周 comes before 子航.
    const full = new TravelerModel({
      firstNameCn: '周',
      lastNameCn: '子航',
      firstName: 'ZHOU',
      lastName: 'ZIHANG',
      mobileNo: '19512345678',
    });
    expect([chineseNameOf(full), latinNameOf(full), mobileLineOf(full)]).toEqual([
      '周子航',
      'ZHOU/ZIHANG',
      '手机号 19512345678',
    ]);
    // The slash stays without a given name, while a missing mobile keeps its label.
    const bare = new TravelerModel({ lastNameCn: '静', firstName: 'CHEN' });
    expect([chineseNameOf(bare), latinNameOf(bare), mobileLineOf(bare)]).toEqual([
      '静',
      'CHEN/',
      '手机号 未填写',
    ]);
  });
});
