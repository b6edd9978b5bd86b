// The footer of the action list's select mode: remove the selection, or leave select mode.
import { Colors } from '../../../ui/color';
import { FooterButtonBar, type FooterButton } from '../../../ui/page';
import type { FooterButtonBarProps } from '../../../ui/page/FooterButtonBar';

export interface ActionSelectFooterProps extends FooterButtonBarProps {
  onRemove?: () => void;
  onBack?: () => void;
}

export class ActionSelectFooter extends FooterButtonBar<ActionSelectFooterProps> {
  protected override buttons: FooterButton[] = [
    { icon: 'trash', color: Colors.darkRed, press: () => this.props.onRemove?.() },
    { icon: 'reply', color: Colors.green, press: () => this.props.onBack?.() },
  ];
}

export default ActionSelectFooter;
