import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PeltoToolbar } from '../../widgets/pelto_toolbar';

export interface OrderAppBarProps {
  title: string;
  color: string;
  /** Tap of the back arrow; the page closes when absent. */
  onBack?: () => void;
  /** Shown in place of the title text (a loading bar). */
  titleView?: React.ReactNode;
}

/** The bar of the payment and order pages: centred title over a plain colour. */
export function OrderAppBar({ title, color, onBack, titleView }: OrderAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: color, paddingTop: insets.top }}>
      <PeltoToolbar onBack={onBack} selectableTitle title={title} titleView={titleView} />
    </View>
  );
}
