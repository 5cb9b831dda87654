import { Image, type ImageStyle, type StyleProp } from 'react-native';

/**
 * A picture bundled with the app, drawn by React Native's own image. It needs nothing of what
 * expo-image brings (loading, transitions, caching), so it mounts and unmounts with less work:
 * the picture for what a reply draws by the dozen (suggestion rows, price labels on the map,
 * hotel cards).
 */
export function BundledPicture({
  source,
  style,
  fit = 'cover',
  testID,
}: {
  source: number;
  style: StyleProp<ImageStyle>;
  fit?: 'contain' | 'cover';
  testID?: string;
}) {
  return <Image resizeMode={fit} source={source} style={style} testID={testID} />;
}
