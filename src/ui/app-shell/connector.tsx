import {
  Children,
  cloneElement,
  Component,
  createElement,
  isValidElement,
  type ComponentType,
  type ReactNode,
} from 'react';

import { Store } from '@/core/store';

export interface ConnectorProps {
  stores: Store<object>[];
  /** The screen drawn below, with no inputs; or give it as the child. */
  screen?: ComponentType;
  children?: ReactNode;
}

/**
 * The root: draws everything below it again on every broadcast of any of the stores, changed or not.
 * Screens read the stores while they draw and never subscribe themselves.
 */
export class Connector extends Component<ConnectorProps> {
  static displayName = 'Connector';

  unsubscribe: (() => void) | undefined;
  /** The stores' broadcast counts at the last draw. */
  private drawn: number[] = [];

  componentDidMount() {
    this.unsubscribe = Store.subscribeAll(this.props.stores, () => this.forceUpdate());
    // The first draw may be made in slices; a broadcast before it was mounted would be missed, and
    // the screen would wait for the next one (ten seconds away, the next connection check).
    if (this.props.stores.some((store, i) => store.broadcasts !== this.drawn[i])) this.forceUpdate();
  }

  componentWillUnmount() {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  render() {
    this.drawn = this.props.stores.map((store) => store.broadcasts);
    if (this.props.screen) return createElement(this.props.screen);
    // A child element kept from the first draw would let the tree below skip the redraw, so each
    // draw hands on a fresh copy.
    return Children.map(this.props.children, (child) =>
      isValidElement(child) ? cloneElement(child) : child,
    );
  }
}
