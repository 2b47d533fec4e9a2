import { createElement, useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Maps a route's inputs to a screen's inputs on every draw, so that each broadcast draws the screen
 * with fresh records from the session. A mapping that gives false (its record is gone) draws an
 * empty view instead, and `whenGone` runs once, after that draw, for a screen that should then leave.
 */
export function connectProps<RouteInputs extends object, ScreenInputs extends object>(
  screen: ComponentType<ScreenInputs>,
  mapping: (inputs: RouteInputs) => ScreenInputs | false,
  whenGone?: () => void,
): ComponentType<RouteInputs & { children?: ReactNode }> {
  function Connected(inputs: RouteInputs & { children?: ReactNode }) {
    const mapped = mapping(inputs);
    const gone = mapped === false;
    useEffect(() => {
      if (gone) whenGone?.();
    }, [gone]);
    if (mapped === false) return <View />;
    return createElement(screen, mapped, inputs.children);
  }
  Connected.displayName = `connectProps(${screen.displayName ?? screen.name ?? 'Screen'})`;
  return Connected;
}
