/*
 * Draws one traveller row and the outline row that stands in for it during the first load. The row
 * gets its texts ready-made from the helpers in `traveler_tile_text` and holds no state: taps go
 * straight to the callbacks of its parent. Both kinds of row share the same row style and edit
 * button, so they line up when one replaces the other.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, SurfaceColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import type { TravelerModel } from '../../../../models/traveler_model';
import { PeltoButton } from '../../../widgets/pelto_button';
import { chineseNameOf, latinNameOf, maskedCertLineOf, mobileLineOf } from './traveler_tile_text';

/**
 * The bundler resolves `require` for images ahead of time, so the path has to stay a plain string
 * literal.
 */
const editIcon = require('../../../../../assets/images/icons/edit.png');

const skeletonColor = SurfaceColors.skeleton;

export interface TravelerTileProps {
  traveler: TravelerModel;
  /** A tap on the row outside its edit button; absent when the tap does nothing. */
  onPress?: () => void;
  /**
   * Needed in both modes: a row that can be picked can still be edited through its own button.
   */
  onEdit: () => void;
  /**
   * Also the stem of the edit button's id: `traveler_tile_1` gives `traveler_tile_1_edit`. Left
   * out, neither gets an id.
   */
  testID?: string;
}

/** One saved traveller: names, mobile, masked ID number, the edit button and the "本人" badge. */
export function TravelerTile({ traveler, onPress, onEdit, testID }: TravelerTileProps) {
  // Built once and placed in either wrapper below, so the tappable and the plain row can't drift
  // apart. The badge is drawn last and therefore lies on top.
  const content = (
    <>
      <View style={styles.lines}>
        <View style={styles.names}>
          <Text numberOfLines={1} style={styles.chineseName}>
            {chineseNameOf(traveler)}
          </Text>
          <Text numberOfLines={1} style={styles.latinName}>
            {latinNameOf(traveler)}
          </Text>
        </View>
        <Text style={styles.subLine}>{mobileLineOf(traveler)}</Text>
        <Text style={styles.subLine}>{maskedCertLineOf(traveler)}</Text>
      </View>
      <EditButton onPressed={onEdit} testID={testID === undefined ? undefined : `${testID}_edit`} />
      {traveler.selfFlag === true ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>本人</Text>
        </View>
      ) : null}
    </>
  );
  // Without a tap action the row is no button at all: a disabled one would disable its edit
  // button with it in the web build.
  return onPress === undefined ? (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  ) : (
    <Pressable onPress={onPress} style={styles.row} testID={testID}>
      {content}
    </Pressable>
  );
}

/** A row in outline while the list loads. */
export function TravelerTilePlaceholder() {
  // The bars follow the lines of a real row: names, mobile, ID number. The inline style comes
  // after `styles.bar`, so the first bar's height of 16 wins over the shared 12. The edit button
  // is shown but its press does nothing.
  return (
    <View style={styles.row} testID="traveler_tile_placeholder">
      <View style={styles.lines}>
        <View style={[styles.bar, { width: w(140), height: w(16) }]} />
        <View style={[styles.bar, { width: w(120) }]} />
        <View style={[styles.bar, { width: w(160) }]} />
      </View>
      <EditButton onPressed={() => undefined} />
    </View>
  );
}

/**
 * Shared by the real and the outline row, so both reserve the same space at the right end.
 */
function EditButton({ onPressed, testID }: { onPressed: () => void; testID?: string }) {
  return (
    <PeltoButton onPressed={onPressed} padding={w(12)} testID={testID}>
      <Image source={editIcon} style={styles.editIcon} />
    </PeltoButton>
  );
}

/**
 * The text column takes the width the edit button leaves, and both names may shrink, so long ones
 * are cut to one line instead of pushing the button out. The row's right padding of 4 and the
 * button's own 12 add up to the 16 on the left. The badge is positioned absolutely in the top
 * right corner and takes no room from the texts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingLeft: w(16),
    paddingRight: w(4),
    paddingVertical: w(12),
  },
  lines: { flex: 1, minWidth: 0, gap: w(6) },
  names: { flexDirection: 'row', alignItems: 'baseline', gap: w(8) },
  chineseName: { color: AppColors.mainText, fontSize: sp(16), fontWeight: '600', flexShrink: 1 },
  latinName: { color: AppColors.mainText, fontSize: sp(14), flexShrink: 1 },
  subLine: { color: AppColors.subText, fontSize: sp(13) },
  editIcon: { width: w(20), height: w(20) },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: AppColors.brandYellow,
    borderBottomLeftRadius: w(8),
    paddingHorizontal: w(6),
    paddingVertical: w(2),
  },
  badgeText: { color: AppColors.mainText, fontSize: sp(10) },
  bar: { height: w(12), borderRadius: 4, backgroundColor: skeletonColor },
});
