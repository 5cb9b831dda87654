import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * Puts a plain text or number child under the given text style; any other view is drawn as it
 * is (it carries its own styles, since React Native passes no text style down to views).
 */
export function TextOrView({
  children,
  style,
}: {
  children: ReactNode;
  style: StyleProp<TextStyle>;
}) {
  if (typeof children === 'string' || typeof children === 'number') {
    return <Text style={style}>{children}</Text>;
  }
  return <>{children}</>;
}
