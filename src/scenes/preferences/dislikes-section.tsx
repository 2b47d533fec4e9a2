// The disliked ingredients: one token per dislike the profile holds, each with a "×" that removes
// it, and the link that opens the list to add one.
import { Text, View } from 'react-native';

import { ProfileRules } from '@/account/profile-rules';
import type { Profile } from '@/core/records';
import { DISLIKES } from '@/data/dislikes';
import { Section } from '@/scenes/preferences/preference-sections';
import { PreferencesStyles as styles } from '@/scenes/preferences/preferences-styles';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

export function DislikesSection({
  profile,
  onSelect,
  onMore,
}: {
  profile: Profile;
  /** Called with the id of a token's "×". */
  onSelect: (id: number) => void;
  onMore: () => void;
}) {
  // Every dislike held, also one the current menu type no longer offers, in table order.
  const held = DISLIKES.filter((dislike) => ProfileRules.hasDislike(dislike.id, profile));
  return (
    <Section title="INGREDIENTS YOU DISLIKE" role="group">
      <View style={styles.dislikes}>
        {held.length > 0 ? (
          <View style={styles.tokens} role="list">
            {held.map((dislike) => (
              <View key={dislike.id} style={styles.token} role="listitem">
                <Text style={styles.tokenName}>{dislike.name}</Text>
                <Touchable
                  role="button"
                  aria-label={`Remove ${dislike.name}`}
                  onPress={() => onSelect(dislike.id)}
                  underlayColor={Style.lightBeige}
                  style={styles.tokenRemove}
                >
                  <Text style={styles.tokenCross}>×</Text>
                </Touchable>
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.none}>None</Text>
        )}
        <Text style={styles.addDislikes} role="button" onPress={onMore}>
          ADD DISLIKES
        </Text>
      </View>
    </Section>
  );
}
