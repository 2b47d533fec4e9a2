import { TouchableHighlight, type TouchableHighlightProps } from 'react-native';

export type TouchableProps = TouchableHighlightProps;

/** The kit's highlight touchable, with a white highlight unless the caller picks another. */
export function Touchable({ underlayColor = '#fff', ...props }: TouchableProps) {
  return <TouchableHighlight underlayColor={underlayColor} {...props} />;
}
