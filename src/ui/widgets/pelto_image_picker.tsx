import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Polyline, Rect } from 'react-native-svg';

import { AppColors, withOpacity } from '../../constants/colors';
import { sp, w } from '../../constants/screen_util';
import {
  imagePickerDoor,
  type ImageSourceKind,
  type PickedImage,
} from '../../platform/image_picker';
import { appNavigator, useCloseRoute } from '../../utils/app_navigator';
import { closeTopRoute } from '../../utils/router';
import { CrossIcon } from './cross_icon';
import { PeltoBottomDialog, PeltoDialogItem, showPeltoDialog } from './pelto_bottom_dialog';
import { PeltoButton } from './pelto_button';
import { dialogCancelActionColor, PeltoDialog, PeltoDialogAction } from './pelto_dialog';

/** Photos for upload are scaled down at the source to fit this many pixels on each side. */
export const pickedImageLimit = { maxWidth: 500, maxHeight: 500 } as const;
/** How many photos one picker holds. */
export const maxPickedImages = 9;

/**
 * The source chooser. A source the user leaves without a photo keeps the sheet open for another
 * choice; a photo closes it. The sheet's own route is closed, so a photo that arrives after the
 * sheet was dismissed closes nothing else.
 */
function SourceSheet() {
  const close = useCloseRoute();
  const [items] = useState(() => {
    const from = (source: ImageSourceKind) => () => {
      void imagePickerDoor.pick(source, pickedImageLimit).then((picked) => {
        if (picked !== null) close(picked);
      });
    };
    return [
      new PeltoDialogItem('相册', from('album')),
      new PeltoDialogItem('相机', from('camera')),
    ];
  });
  return <PeltoBottomDialog items={items} />;
}

export const PeltoImagePickTool = {
  /** One photo from the album or the camera; undefined when the sheet is closed without one. */
  pick(): Promise<PickedImage | undefined> {
    return showPeltoDialog<PickedImage>(<SourceSheet />);
  },
};

function PictureIcon({ size }: { size: number }) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Rect
        fill="none"
        height={16}
        rx={2}
        stroke={AppColors.subText}
        strokeWidth={1.5}
        width={18}
        x={3}
        y={4}
      />
      <Circle cx={8.5} cy={9} fill="none" r={1.6} stroke={AppColors.subText} strokeWidth={1.5} />
      <Polyline
        fill="none"
        points="3.5,17 9,12 13,15.5 16,13 20.5,17"
        stroke={AppColors.subText}
        strokeLinejoin="round"
        strokeWidth={1.5}
      />
    </Svg>
  );
}

function AddCell({ onPressed }: { onPressed: () => void }) {
  // A 100 w box, 2 units inside a dashed border of stroke 1.
  const outer = w(100) + 2 * 2 + 1;
  return (
    <PeltoButton onPressed={onPressed} style={styles.addCell} testID="pelto_image_picker_add">
      <View style={{ width: outer, height: outer }}>
        <Svg height={outer} style={StyleSheet.absoluteFill} width={outer}>
          <Rect
            fill="none"
            height={outer - 1}
            rx={8}
            stroke={AppColors.subText}
            strokeDasharray={[w(6), w(4)]}
            strokeWidth={1}
            width={outer - 1}
            x={0.5}
            y={0.5}
          />
        </Svg>
        <View style={styles.addContent}>
          <PictureIcon size={w(35)} />
          <Text style={styles.addText}>添加图片</Text>
        </View>
      </View>
    </PeltoButton>
  );
}

export interface PeltoImagePickerProps {
  /**
   * Called after every added photo with the picker's own list of paths, newest first; the opener
   * keeps that list, and sees removals through it.
   */
  onChanged: (imagePaths: string[]) => void;
}

/** A grid of up to nine picked photos, newest first, with an add cell while there is room. */
export function PeltoImagePicker({ onChanged }: PeltoImagePickerProps) {
  // One list for the picker's whole life: the opener is handed this very list.
  const [imagePaths] = useState<string[]>(() => []);
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const [width, setWidth] = useState(0);
  const gap = w(4);
  const cell = width > 0 ? (width - 2 * gap) / 3 : 0;

  const add = () => {
    void PeltoImagePickTool.pick().then((picked) => {
      if (picked === undefined || imagePaths.length >= maxPickedImages) return;
      imagePaths.unshift(picked.path);
      onChanged(imagePaths);
      redraw();
    });
  };

  const askDelete = (index: number) => {
    void appNavigator.showDialog(
      <PeltoDialog
        actions={[
          <PeltoDialogAction
            key="cancel"
            color={dialogCancelActionColor}
            onPressed={closeTopRoute}
            testID="pelto_image_picker_keep"
          >
            取消
          </PeltoDialogAction>,
          <PeltoDialogAction
            key="delete"
            onPressed={() => {
              imagePaths.splice(index, 1);
              redraw();
              closeTopRoute();
            }}
            testID="pelto_image_picker_delete_confirm"
          >
            删除
          </PeltoDialogAction>,
        ]}
        content="你确定要删除这张图片吗？"
        title="删除图片"
      />,
    );
  };

  const cellSize = { width: cell, height: cell };
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.grid, { gap }]}
      testID="pelto_image_picker"
    >
      {imagePaths.map((path, index) => (
        <View
          key={`${index}:${path}`}
          style={cellSize}
          testID={`pelto_image_picker_photo_${index}`}
        >
          <Image contentFit="cover" source={{ uri: path }} style={styles.photo} />
          <PeltoButton
            color={withOpacity(AppColors.black, 0.7)}
            minHeight={w(20)}
            onPressed={() => askDelete(index)}
            radius={w(10)}
            style={styles.delete}
            testID={`pelto_image_picker_delete_${index}`}
          >
            <CrossIcon color={AppColors.white} size={20} />
          </PeltoButton>
        </View>
      ))}
      {imagePaths.length < maxPickedImages ? (
        <View style={cellSize}>
          <AddCell onPressed={add} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  photo: { width: '100%', height: '100%', borderRadius: 4 },
  delete: { position: 'absolute', top: w(4), right: w(4) },
  addCell: { margin: w(1), alignSelf: 'flex-start' },
  addContent: {
    ...StyleSheet.absoluteFill,
    margin: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: sp(14), color: AppColors.subText },
});
