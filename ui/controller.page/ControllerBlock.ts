// The records of the key tables, and what a key hands its page when pressed.
import type { Device } from '../../system/home/Device';

export type ControllerBlockType =
  'button' | 'circle' | 'state-button' | 'vertical-button' | 'air-condition-disk';

export interface CircleCommand {
  top: number;
  bottom: number;
  left: number;
  right: number;
  middle: number;
}

export interface VerticalCommand {
  up: number;
  down: number;
}

export interface ControllerBlock {
  type: ControllerBlockType;
  /** Column counted from the grid's middle column (0); negative to the left. */
  x: number;
  /** Row counted from 0 at the top. */
  y: number;
  command: number | CircleCommand | VerticalCommand;
  icon?: string;
  /** Caption of a button, or of a direction pad's middle; a number is shown as decimal text. */
  text?: string | number;
  color?: string;
  /** The state button's colour while its field is 0, and otherwise. */
  color1?: string;
  color2?: string;
  /** The device field that a state button reads. */
  stateName?: string;
  /** The `state` that a state button sends while its field is 0, and otherwise. */
  arg1?: number;
  arg2?: number;
  /** Shift to the right, in cells. */
  offset?: number;
  /** Caption in the middle of a rocker. */
  title?: string;
  /** Text size of a button on a tablet. */
  fontSize?: number;
  /** The device fields that the dial reads. */
  mode?: string;
  temperature?: string;
  windSpeed?: string;
  /** Redrawn by the page's `update`. */
  listen?: boolean;
}

/** A block component; the state button and the dial can redraw themselves. */
export interface BlockComponent {
  readonly props: unknown;
  update?: () => void;
}

export interface ControllerPressEvent {
  component: BlockComponent;
  target: ControllerBlock;
  command: number;
  args?: { state: number } | { value: number };
  /** Set by the owners (0), not by the grid. */
  mode?: number;
}

export type ControllerPressHandler = (event: ControllerPressEvent) => void;

/** The properties of every block component. */
export interface BlockProps {
  tag: ControllerBlock;
  /** The cell size S. */
  size: number;
  onPress?: ControllerPressHandler;
  device?: Device;
}

/** A device field, read afresh at every drawing. */
export function deviceField(device: Device | undefined, name: string | undefined): unknown {
  return device && name ? device[name] : undefined;
}
