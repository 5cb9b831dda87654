import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import type { TravelerModel } from '../../../../models/traveler_model';
import { CRoute } from '../../../../utils/router';
import type { NameErrors } from '../order_hotel_form';

const residentIcon = require('../../../../../assets/images/icons/ic_resident.png') as number;

export interface OrderPageTextFieldProps {
  /** The first row of its room: both names are required. */
  isFirst: boolean;
  /** Told the row's surname and given name after every change. */
  onNames: (surname: string, givenName: string) => void;
  /** Given the member's own phone when the row is filled from their own traveller entry. */
  onPhone: (phone: string) => void;
  /** The messages of the last submission, shown under their fields. */
  errors?: NameErrors | null;
  testID?: string;
}

/** One guest-name row: surname, given name, and a saved traveller to fill both from. */
export function OrderPageTextField({
  isFirst,
  onNames,
  onPhone,
  errors,
  testID = 'name_row',
}: OrderPageTextFieldProps) {
  const [surname, setSurname] = useState('');
  const [givenName, setGivenName] = useState('');

  const pickTraveler = async () => {
    const traveler = await CRoute.to<'TravelerPage', TravelerModel>('TravelerPage', {
      select: true,
    });
    if (traveler === undefined || traveler === null) return;
    // A traveller without a Chinese name leaves the field empty rather than "null".
    const nextSurname = traveler.firstNameCn ?? '';
    const nextGiven = traveler.lastNameCn ?? '';
    setSurname(nextSurname);
    setGivenName(nextGiven);
    onNames(nextSurname, nextGiven);
    const phone = traveler.mobileNo ?? '';
    if (traveler.selfFlag === true && phone !== '') onPhone(phone);
  };

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.field}>
        <TextInput
          aria-required={isFirst}
          onChangeText={(text) => {
            setSurname(text);
            onNames(text, givenName);
          }}
          placeholder="姓（如:李）"
          placeholderTextColor={AppColors.subText}
          style={styles.input}
          testID={`${testID}_surname`}
          value={surname}
        />
        {errors?.surname ? (
          <Text style={styles.error} testID={`${testID}_surname_error`}>
            {errors.surname}
          </Text>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.field}>
        <TextInput
          onChangeText={(text) => {
            setGivenName(text);
            onNames(surname, text);
          }}
          placeholder="名（如:雷）"
          placeholderTextColor={AppColors.subText}
          style={styles.input}
          testID={`${testID}_given`}
          value={givenName}
        />
        {errors?.givenName ? (
          <Text style={styles.error} testID={`${testID}_given_error`}>
            {errors.givenName}
          </Text>
        ) : null}
      </View>
      <Pressable hitSlop={8} onPress={() => void pickTraveler()} testID={`${testID}_traveler`}>
        <Image source={residentIcon} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: w(48) },
  field: { flex: 1, justifyContent: 'center' },
  input: { fontSize: sp(14), color: AppColors.mainText, paddingVertical: w(10) },
  error: { fontSize: sp(11), color: AppColors.price, paddingBottom: w(4) },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: w(20),
    backgroundColor: AppColors.line,
    marginHorizontal: w(10),
  },
  icon: { width: w(22), height: w(22), marginLeft: w(10) },
});
