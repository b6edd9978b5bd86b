// Base of every page and panel that follows the runtime's events. While mounted it is a listener
// of the event bus, which calls its methods named after the events ("onRoomChange",
// "onStateChange" ...) with the event's argument.
import { Component } from 'react';

import { ombrel, type EventMethod } from '../../system/ombrel';

export class ListenerComponent<P = object, S = object> extends Component<P, S> {
  /**
   * Takes the page's properties, or a list of event method names that only redraw the page, or
   * both. A listed name becomes a method of this instance and so takes the place of a method of
   * the same name on the page class.
   */
  constructor(props?: P | readonly EventMethod[], redrawOn?: readonly EventMethod[]) {
    // A list is no properties: React sets the real ones once the instance is made. (A page
    // without a constructor of its own is made with React's legacy context as the second
    // argument, which is not a list either.)
    const list = Array.isArray(props) ? props : Array.isArray(redrawOn) ? redrawOn : [];
    super((Array.isArray(props) ? undefined : props) as P);
    for (const name of list as readonly EventMethod[]) {
      (this as unknown as Record<string, () => void>)[name] = this.redraw;
    }
  }

  private readonly redraw = (): void => this.forceUpdate();

  // Registered in the commit that first shows the page, before anything can raise an event in
  // between; a page under another on the stack stays mounted and keeps listening.
  override componentDidMount(): void {
    ombrel.addListener(this);
  }

  override componentWillUnmount(): void {
    ombrel.removeListener(this);
  }
}

export default ListenerComponent;
