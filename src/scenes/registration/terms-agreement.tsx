/*
 * Shows the legal wording under the account fields in one of three forms: a consent row with a
 * checkbox, a plain pair of links, or nothing. The consent value comes in from the caller and
 * toggles go back out through the callback, so no state is held here. Both visible forms use the
 * same two handlers, which push a scene by name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/nav';
import { Checkbox } from '@/ui/kit/checkbox';
import { Style } from '@/ui/style';

/**
 * Sets a colour and, if asked, an underline, but no font: it takes that from the Text it is nested
 * in, which also lets it flow inside a sentence.
 */
function LegalLink({
  label,
  onPress,
  underlined = false,
}: {
  label: string;
  onPress: () => void;
  underlined?: boolean;
}) {
  return (
    <Text style={[styles.link, underlined && styles.underlined]} role="link" onPress={onPress}>
      {label}
    </Text>
  );
}

const showTerms = () => Nav.push('TermsOfUse');
const showPrivacy = () => Nav.push('PrivacyPolicy');

/**
 * The terms under the account fields: a box to tick where the country asks for consent, otherwise
 * just the two links, which a short screen leaves out.
 */
export function TermsAgreement({
  needsConsent,
  hasConsent,
  onToggleConsent,
  deviceHeight = Style.deviceHeight,
}: {
  needsConsent: boolean;
  hasConsent: boolean;
  onToggleConsent: () => void;
  deviceHeight?: number;
}) {
  // Tested before the height, so a 500-high screen still gets the checkbox where consent is
  // needed.
  if (needsConsent) {
    // The sentence stands beside the checkbox, not inside it, so pressing a link opens its page
    // without toggling the consent.
    return (
      <View style={styles.consent}>
        <Checkbox
          checked={hasConsent}
          onChange={onToggleConsent}
          label="I agree to the Terms of Use and Privacy Policy"
        />
        <Text style={styles.consentText}>
          I agree to the <LegalLink label="Terms of Use" onPress={showTerms} underlined /> and{' '}
          <LegalLink label="Privacy Policy" onPress={showPrivacy} underlined />.
        </Text>
      </View>
    );
  }
  // The limit itself counts as short: 520 draws nothing, 521 draws the links.
  if (deviceHeight <= 520) return null;
  return (
    <View style={styles.links}>
      <Text style={styles.linkPadding}>
        <LegalLink label="Privacy Policy" onPress={showPrivacy} />
      </Text>
      <Text style={styles.separator} aria-hidden>
        |
      </Text>
      <Text style={styles.linkPadding}>
        <LegalLink label="Terms of Use" onPress={showTerms} />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: 12, marginRight: 12 },
  consentText: { ...Style.font({ color: Style.brown }), marginLeft: 6, flexShrink: 1 },
  link: { color: Style.brown },
  underlined: { textDecorationLine: 'underline' },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    width: Style.deviceWidth,
    marginTop: 12,
  },
  linkPadding: { ...Style.font({ color: Style.brown }), paddingHorizontal: 4 },
  separator: { ...Style.font({ size: 14, color: '#999' }), marginHorizontal: 4 },
});
