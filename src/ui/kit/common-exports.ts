// What a screen usually needs, from one place: the core services, the view kit and the kit's basics.
import { createElement, type ComponentType } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Actions } from '@/core/actions';
import { config } from '@/core/config';
import { Connection as ConnectionService } from '@/core/connection';
import { Event } from '@/core/event';
import { log } from '@/core/log';
import { Nav } from '@/core/nav';
import { Session } from '@/core/session';
import { alert } from '@/platform/alert';
import { Icon } from '@/platform/icon';
import { canOpenURL, openURL } from '@/platform/linking';
import { FieldError } from '@/ui/kit/field-error';
import { Modal } from '@/ui/kit/modal';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Spinner } from '@/ui/kit/spinner';
import { Style } from '@/ui/style';

/** Screens see whether the device is online and can raise the offline notice; nothing more. */
export const Connection = Object.freeze({
  isConnected: (): boolean => ConnectionService.isConnected(),
  alert: (action?: string): void => ConnectionService.alert(action),
});

export const Linking = Object.freeze({ openURL, canOpenURL });

/** A view type that always carries this style, under whatever style it is given. */
export function styledView(fixed: StyleProp<ViewStyle>): ComponentType<ViewProps> {
  const sheet = StyleSheet.create({ fixed: StyleSheet.flatten(fixed) ?? {} });
  function StyledView({ style, ...props }: ViewProps) {
    return createElement(View, { ...props, style: [sheet.fixed, style] });
  }
  return StyledView;
}

export {
  Actions,
  alert,
  config,
  Event,
  FieldError,
  Icon,
  log,
  Modal,
  Nav,
  Navbar,
  Scene,
  ScrollView,
  Session,
  Spinner,
  Style,
  Text,
  TextInput,
  TouchableHighlight,
  TouchableOpacity,
  View,
};

export const CommonExports = Object.freeze({
  Nav,
  Style,
  config,
  log,
  Connection,
  Event,
  Actions,
  Session,
  Navbar,
  Scene,
  FieldError,
  Spinner,
  Modal,
  Icon,
  Text,
  View,
  TouchableHighlight,
  TouchableOpacity,
  ScrollView,
  TextInput,
  alert,
  Linking,
  styledView,
});
