import { StyleSheet } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';

/** The look the phone and e-mail forms share. */
export const profileFormStyles = StyleSheet.create({
  heading: {
    textAlign: 'center',
    fontSize: sp(18),
    fontWeight: 'bold',
    color: AppColors.mainText,
    marginVertical: w(24),
  },
  note: { textAlign: 'center', fontSize: sp(14), color: AppColors.subText, marginBottom: w(16) },
  button: { marginHorizontal: w(16), marginTop: w(40) },
});
