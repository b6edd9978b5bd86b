export { RowTable, type RowTableProps } from './RowTable';
export { RenderListScroll, type RenderListScrollProps } from './RenderListScroll';
export { ListRefreshControl } from './ListRefreshControl';
export type { ListRefreshControlProps } from './refreshControlTypes';
export {
  ButtonList,
  ButtonListRow,
  type ButtonListProps,
  type ButtonListRowProps,
  type ButtonListItem,
} from './ButtonList';
