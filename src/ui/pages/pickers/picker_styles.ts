import { AppColors, SurfaceColors } from '../../../constants/colors';

/** The look of a city cell of the pickers: marked while it is the current city. */
export const PickerCellColors = {
  markedBackground: SurfaceColors.markedBand,
  markedText: AppColors.link,
  background: AppColors.pageBackground,
  text: AppColors.mainText,
} as const;

/** Colours of a cell for the city `id` while `currentId` is the current city. */
export function cellColors(id: number | null | undefined, currentId: number) {
  const marked = id === currentId;
  return {
    background: marked ? PickerCellColors.markedBackground : PickerCellColors.background,
    text: marked ? PickerCellColors.markedText : PickerCellColors.text,
  };
}
