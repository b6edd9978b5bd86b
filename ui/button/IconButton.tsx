import { Component, type ReactNode } from 'react';

import { glyphFor, ICON_FONT } from '../icon/glyphMap';
import { NotNullIconTypeProp, reportPropCheck } from '../icon/iconPropTypes';
import { LinkButton, type LinkButtonProps } from './LinkButton';

const DEFAULT_ICON = 'photo';

export type IconButtonProps = Omit<LinkButtonProps, 'title' | 'font'>;

/**
 * A `LinkButton` showing the glyph of `icon`, always in the "icomoon" font. Press callbacks
 * receive the drawn `LinkButton` as `target`; it carries every property given here.
 */
export class IconButton extends Component<IconButtonProps> {
  // Checked as the declared properties were: an absent icon has become the default by then,
  // so only an explicit null (from untyped callers) counts as no icon.
  private checkIcon(): void {
    const icon = this.props.icon === undefined ? DEFAULT_ICON : this.props.icon;
    reportPropCheck(NotNullIconTypeProp, { ...this.props, icon }, 'icon', 'IconButton');
  }

  override componentDidMount(): void {
    this.checkIcon();
  }

  override componentDidUpdate(prev: IconButtonProps): void {
    if (prev.icon !== this.props.icon) this.checkIcon();
  }

  override render(): ReactNode {
    const { icon = DEFAULT_ICON, underline = false, size = 20 } = this.props;
    return (
      <LinkButton
        {...this.props}
        aria-label={this.props['aria-label'] ?? icon}
        icon={icon}
        underline={underline}
        size={size}
        title={glyphFor(icon) ?? `invalid icon name:${icon}`}
        font={ICON_FONT}
      />
    );
  }
}
