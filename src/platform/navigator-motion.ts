// The navigator's moving parts: its transitions and the swipe back. They are fetched once the first
// screen is up (see navigator.tsx), since the first screen of the stack never moves.
import { Animated, Easing, PanResponder } from 'react-native';

export const NavigatorMotion = { Animated, Easing, PanResponder };

export type NavigatorMotionParts = typeof NavigatorMotion;
