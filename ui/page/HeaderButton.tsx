/*
 * Wraps the icon button with the defaults of a header and checks the icon name on mount and again
 * when it changes; a bad name is reported but still drawn.
 */
import { Component, type ReactNode } from 'react';

import { IconButton, type IconButtonProps } from '../button/IconButton';
import { Colors } from '../color/Colors';
import { IconTypeProp, reportPropCheck } from '../icon/iconPropTypes';

export type HeaderButtonProps = IconButtonProps;

/** The icon button of a header slot; by default the back arrow. */
export class HeaderButton extends Component<HeaderButtonProps> {
  private checkIcon(): void {
    reportPropCheck(IconTypeProp, this.props, 'icon', 'HeaderButton');
  }

  override componentDidMount(): void {
    this.checkIcon();
  }

  override componentDidUpdate(prev: HeaderButtonProps): void {
    if (prev.icon !== this.props.icon) this.checkIcon();
  }

  override render(): ReactNode {
    const { icon = 'angle-left', size = 24, color = Colors.text } = this.props;
    // The defaults follow the spread, so a prop passed explicitly as undefined cannot overwrite
    // them.
    return <IconButton {...this.props} icon={icon} size={size} color={color} />;
  }
}

export default HeaderButton;
