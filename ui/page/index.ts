export { ListenerComponent } from './ListenerComponent';
export { PageCommon } from './PageCommon';
export { PageFrame, type PageFrameProps } from './PageFrame';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { HeaderButton, type HeaderButtonProps } from './HeaderButton';
export { HeaderTextButton, type HeaderTextButtonProps } from './HeaderTextButton';
export { Separator } from './Separator';
export { FadeInView, type FadeInViewProps } from './FadeInView';
export { TabBar, type TabBarProps } from './TabBar';
export {
  TabBarNavigation,
  type TabBarNavigationProps,
  type PageInitRecord,
} from './TabBarNavigation';
export type { TabPage, TabPageInstance, TabPageProps } from './TabPage';
export {
  ElementManagePage,
  removeConfirmText,
  type ElementManagePageProps,
  type ElementManageParams,
} from './ElementManagePage';
export { ElementRow, type ElementRowProps } from './ElementRow';
export {
  FooterButtonBar,
  RemoveFooterBar,
  type FooterButton,
  type RemoveFooterBarProps,
} from './FooterButtonBar';
