// The builders' recipe card: the variant's square picture over its name. Green with a white name when
// the recipe is taken (a locked favourite, a picked one).
import type { ReactNode } from 'react';
import { Image, type Role, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { VariantMeta } from '@/builders/builder-data';
import { Style } from '@/ui/style';

/** The caption under the picture. */
export const CAPTION_HEIGHT = 72;

export interface RecipeCardProps {
  variant: VariantMeta;
  width: number;
  /** Green, with a white name. */
  taken?: boolean;
  onPress?: () => void;
  /** What the card is to a screen reader when it can be pressed. */
  role?: Role;
  checked?: boolean;
  hint?: string;
  testID?: string;
}

function CardBody({ variant, width, taken }: Pick<RecipeCardProps, 'variant' | 'width' | 'taken'>) {
  return (
    <>
      <Image
        source={{ uri: variant.thumbnail_image_url }}
        style={[styles.picture, { width, height: width }]}
      />
      <View style={[styles.caption, taken ? styles.takenCaption : null]}>
        <Text style={[styles.name, taken ? styles.takenName : null]} numberOfLines={3}>
          {variant.name}
        </Text>
      </View>
    </>
  );
}

export function RecipeCard({
  variant,
  width,
  taken = false,
  onPress,
  role = 'button',
  checked,
  hint,
  testID,
}: RecipeCardProps): ReactNode {
  const body = <CardBody variant={variant} width={width} taken={taken} />;
  const frame = [styles.card, { width, minHeight: width + CAPTION_HEIGHT }];
  if (!onPress)
    return (
      <View style={frame} testID={testID}>
        {body}
      </View>
    );
  return (
    <TouchableOpacity
      role={role}
      aria-label={variant.name}
      aria-checked={role === 'checkbox' ? checked : undefined}
      accessibilityHint={hint}
      activeOpacity={0.7}
      onPress={onPress}
      style={frame}
      testID={testID}
    >
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Style.white },
  picture: { backgroundColor: Style.beige },
  caption: {
    flexGrow: 1,
    minHeight: CAPTION_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 6,
    backgroundColor: Style.white,
  },
  takenCaption: { backgroundColor: Style.green },
  name: { ...Style.font({ size: 13, weight: '500' }), textAlign: 'center' },
  takenName: { color: Style.white },
});
