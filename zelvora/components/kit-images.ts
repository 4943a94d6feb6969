import { Images } from '../../config/resources';

/** Asset paths of the input kit's pictures. */
export const KitImages = {
  delete: `${Images.root}/shape.png`,
  checkBoxOn: `${Images.root}/set_as_primary_selected_state.png`,
  checkBoxOff: `${Images.root}/set_as_primary_default.png`,
  close: `${Images.root}/close.png`,
  microphone: `${Images.root}/mic_copy.png`,
} as const;

/** Asset paths of the pictures of the tiles, bars and filter buttons. */
export const TileImages = {
  chevronGray: `${Images.root}/chevron_icon_gray_24_px.png`,
  appBarLogo: `${Images.root}/zelvora-appbar-logo.svg`,
  helpIcon: `${Images.appAssetsRoot}/help_icon.svg`,
  checkBoxChecked: `${Images.root}/check_box_blue.png`,
  checkBoxUnchecked: `${Images.root}/check_box_unchecked.svg`,
  secondaryFilterSelected: `${Images.root}/secondarySelectedFilter.svg`,
  secondaryFilter: `${Images.root}/secondaryUnselectedFilter.svg`,
  filterSelected: `${Images.root}/filterIconSelected.svg`,
  filter: `${Images.root}/filterIcon.svg`,
} as const;
