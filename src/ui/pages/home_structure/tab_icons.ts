import type { ImageSourcePropType } from 'react-native';

/** The pictures and animations of the bar items (index 2, membership, has none). */
export interface TabIconSources {
  /** Played when the tab is selected. */
  animation: unknown;
  /** Shown when the tab is not selected. */
  picture: ImageSourcePropType;
  /** Shown in place of the animation until the player has loaded, or should it fail. */
  selectedPicture: ImageSourcePropType;
}

export interface TabIconProps {
  sources: TabIconSources;
  selected: boolean;
  size: number;
}

export const tabIcons: readonly (TabIconSources | null)[] = [
  {
    animation: require('../../../../assets/animations/nav_home.json'),
    picture: require('../../../../assets/temp/bottom_bar/home.png'),
    selectedPicture: require('../../../../assets/temp/bottom_bar/home_selected.png'),
  },
  {
    animation: require('../../../../assets/animations/nav_favorite.json'),
    picture: require('../../../../assets/temp/bottom_bar/favorite.png'),
    selectedPicture: require('../../../../assets/temp/bottom_bar/favorite_selected.png'),
  },
  null,
  {
    animation: require('../../../../assets/animations/nav_order.json'),
    picture: require('../../../../assets/temp/bottom_bar/order.png'),
    selectedPicture: require('../../../../assets/temp/bottom_bar/order_selected.png'),
  },
  {
    animation: require('../../../../assets/animations/nav_user.json'),
    picture: require('../../../../assets/temp/bottom_bar/mine.png'),
    selectedPicture: require('../../../../assets/temp/bottom_bar/mine_selected.png'),
  },
];
