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

  componentDidMount() {
    this.unsubscribe = Store.subscribeAll(this.props.stores, () => this.forceUpdate());
  }

  componentWillUnmount() {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  render() {
    if (this.props.screen) return createElement(this.props.screen);
    // A child element kept from the first draw would let the tree below skip the redraw, so each
    // draw hands on a fresh copy.
    return Children.map(this.props.children, (child) =>
      isValidElement(child) ? cloneElement(child) : child,
    );
  }
}
