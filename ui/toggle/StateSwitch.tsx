import { Component, type ReactNode } from 'react';
import { Switch } from 'react-native';

export interface StateSwitchProps {
  /** Shown until the user first changes the switch; ignored from then on. */
  state?: boolean;
  /** Called with 1 for on, 0 for off. */
  onPress?: (value: 0 | 1) => void;
  disabled?: boolean;
  testID?: string;
  'aria-label'?: string;
}

/** The platform switch that keeps the user's value once there is one. */
export class StateSwitch extends Component<StateSwitchProps, { value: boolean; changed: boolean }> {
  override state = { value: false, changed: false };

  private readonly change = (value: boolean) => {
    this.setState({ value, changed: true });
    this.props.onPress?.(value ? 1 : 0);
  };

  override render(): ReactNode {
    const shown = this.state.changed ? this.state.value : !!this.props.state;
    return (
      <Switch
        testID={this.props.testID}
        aria-label={this.props['aria-label']}
        value={shown}
        disabled={!!this.props.disabled}
        onValueChange={this.change}
      />
    );
  }
}
