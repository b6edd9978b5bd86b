export { Icon, type IconProps } from './Icon';
export { glyphFor, glyphMap, iconFontFamily, ICON_FONT, NEW_ICON_FONT } from './glyphMap';
export {
  IconTypeProp,
  NotNullIconTypeProp,
  IconTypeProp as IconPropType,
  NotNullIconTypeProp as NotNullIconPropType,
  reportPropCheck,
  type PropCheck,
} from './iconPropTypes';
export { RoomIcons, type RoomIcon } from './RoomIcons';
export { iconFonts, loadIconFonts, useIconFonts } from './fonts';
