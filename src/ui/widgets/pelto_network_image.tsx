import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { PixelRatio, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { w } from '../../constants/screen_util';
import { Settings } from '../../constants/settings';
import { DevConfig } from '../../utils/dev_config';

/** How a picture fills its box; every screen uses cover. */
export type PeltoImageFit = ImageContentFit;

export const imagePlaceholders = {
  /** Any picture of the service while it loads, and in place of one that fails. */
  picture: require('../../../assets/images/static/big_hotel_paceholder.png') as number,
  /** The city header picture. */
  header: require('../../../assets/images/static/home_bg.webp') as number,
  avatar: require('../../../assets/images/static/avatar_placeholder.png') as number,
  /** Facility icons of the hotel pages. */
  icon: require('../../../assets/images/static/hot_hotel_placeholder.png') as number,
} as const;

/** The path of the image service that serves a picture at a given pixel size. */
export const pictureBySizePath = '/image/by_size';

/** How long a loaded picture takes to fade in over its placeholder, in ms. */
export const pictureFadeDuration = 250;

/** A logical length in physical pixels of this screen, floored to a whole number. */
export function physicalPixels(logical: number): number {
  return Math.floor(logical * PixelRatio.get());
}

function plainInteger(n: number): string {
  return String(Math.max(0, Math.trunc(n)));
}

/** The address of picture `fileId` scaled by the service to `width` × `height` pixels. */
export function pictureAddress(
  base: string,
  fileId: number,
  width: number,
  height: number,
): string {
  return `${base}${pictureBySizePath}?f=${plainInteger(fileId)}&w=${plainInteger(width)}&h=${plainInteger(height)}`;
}

interface PictureProps {
  /** Null: no picture, the placeholder alone. */
  address: string | null;
  placeholder: number;
  fit: PeltoImageFit;
  /** Pixel size in which the picture is decoded. */
  width: number;
  height: number;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A picture of the service over its placeholder. The placeholder also takes the place of a
 * picture that fails to load; a new address tries again. Pictures are kept in memory only.
 */
function Picture({ address, placeholder, fit, width, height, style, testID }: PictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null || failed === address) {
    return (
      <Image
        accessibilityIgnoresInvertColors
        contentFit={fit}
        source={placeholder}
        style={style}
        testID={testID}
      />
    );
  }
  return (
    <Image
      accessibilityIgnoresInvertColors
      cachePolicy="memory"
      contentFit={fit}
      onError={() => setFailed(address)}
      placeholder={placeholder}
      placeholderContentFit={fit}
      source={{ uri: address, width, height }}
      style={style}
      testID={testID}
      transition={pictureFadeDuration}
    />
  );
}

export interface PeltoNetworkImageProps {
  /** File id at the image service; 0, a negative or no id shows the placeholder alone. */
  imageId: number | null | undefined;
  fit?: PeltoImageFit;
  /** Requested size in physical pixels (the box's logical size × pixel ratio, floored). */
  width: number;
  height: number;
  testID?: string;
}

/** Any picture of the service, from the image service's own address; it fills its parent's box. */
export function PeltoNetworkImage({
  imageId,
  fit = 'cover',
  width,
  height,
  testID = 'pelto_network_image',
}: PeltoNetworkImageProps) {
  const address =
    imageId != null && imageId > 0
      ? pictureAddress(Settings.imageBaseUrl, imageId, width, height)
      : null;
  return (
    <Picture
      address={address}
      fit={fit}
      height={height}
      placeholder={imagePlaceholders.picture}
      style={styles.fill}
      testID={testID}
      width={width}
    />
  );
}

export interface PeltoHeaderImageProps {
  /** File id of the city header picture; 0 means none. */
  imageId: number | null | undefined;
  fit?: PeltoImageFit;
  /** Logical height; without it the view fills its box. */
  height?: number;
  testID?: string;
}

/** The city header picture, full screen width, from the API base address. */
export function PeltoHeaderImage({
  imageId,
  fit = 'cover',
  height,
  testID = 'pelto_header_image',
}: PeltoHeaderImageProps) {
  const pixelWidth = physicalPixels(w(375));
  const pixelHeight = physicalPixels(w(140));
  const address =
    imageId != null && imageId !== 0
      ? pictureAddress(DevConfig.baseUrl, imageId, pixelWidth, pixelHeight)
      : null;
  return (
    <Picture
      address={address}
      fit={fit}
      height={pixelHeight}
      placeholder={imagePlaceholders.header}
      style={height === undefined ? styles.fill : [styles.fullWidth, { height }]}
      testID={testID}
      width={pixelWidth}
    />
  );
}

export interface PeltoAvatarImageProps {
  /** File id of the member's portrait; 0 means none. */
  imageId: number | null | undefined;
  fit?: PeltoImageFit;
  testID?: string;
}

/** A member's avatar: 60 × 60 w, smaller when its parent is tighter. */
export function PeltoAvatarImage({
  imageId,
  fit = 'cover',
  testID = 'pelto_avatar_image',
}: PeltoAvatarImageProps) {
  const pixels = physicalPixels(w(60));
  const address =
    imageId != null && imageId !== 0
      ? pictureAddress(DevConfig.baseUrl, imageId, pixels, pixels)
      : null;
  return (
    <Picture
      address={address}
      fit={fit}
      height={pixels}
      placeholder={imagePlaceholders.avatar}
      style={[styles.avatar, { width: w(60), height: w(60) }]}
      testID={testID}
      width={pixels}
    />
  );
}

/** The path of the image service that serves a picture as stored, at a size it is asked for. */
export const pictureOriginalPath = '/image/original';

/** A facility icon of the hotel pages: the stored picture asked at 50 × 50, fading in. */
export function PeltoFacilityIcon({
  iconId,
  size,
  testID = 'pelto_facility_icon',
}: {
  iconId: number | null | undefined;
  size: number;
  testID?: string;
}) {
  const address =
    iconId != null && iconId > 0
      ? `${Settings.imageBaseUrl}${pictureOriginalPath}?f=${plainInteger(iconId)}&w=50&h=50`
      : null;
  return (
    <View style={{ width: size, height: size }}>
      <Picture
        address={address}
        fit="contain"
        height={50}
        placeholder={imagePlaceholders.icon}
        style={styles.fill}
        testID={testID}
        width={50}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  fullWidth: { width: '100%' },
  avatar: { maxWidth: '100%', maxHeight: '100%' },
});
