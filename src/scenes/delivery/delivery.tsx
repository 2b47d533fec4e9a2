// Hands the current plan's grocery list to a delivery partner that suits the user, and asks how
// delivery could be better.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Event } from '@/core/event';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import { alert } from '@/platform/alert';
import { DeliveryFeedback } from '@/scenes/delivery/delivery-feedback';
import {
  DELIVERY_PARTNERS,
  type DeliveryPartner,
  InstacartPartner,
} from '@/scenes/delivery/delivery-partners';
import {
  DELIVER,
  EVENTS,
  failedToConnect,
  FEEDBACK,
  INTRO,
  TIP,
  TITLE,
  WOOPS,
} from '@/scenes/delivery/delivery-texts';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Style } from '@/ui/style';

/**
 * The visible label is the same in each block, so the accessible name adds the partner to tell the
 * buttons apart.
 */
function PartnerBlock({ partner, onDeliver }: { partner: DeliveryPartner; onDeliver: () => void }) {
  return (
    <View style={styles.partner} role="listitem">
      <Text role="heading" style={styles.partnerName}>
        {partner.name}
      </Text>
      <Text style={styles.partnerLine}>{partner.line}</Text>
      <TouchableOpacity
        role="button"
        aria-label={`${DELIVER} with ${partner.name}`}
        onPress={onDeliver}
        style={styles.deliver}
      >
        <Text style={styles.deliverLabel}>{DELIVER}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Failures from all partners meet in handOver, which turns both a false result and a thrown error
 * into one alert. The partners track their own requests inside open(), so a press that is ignored,
 * or a tip left unconfirmed, tracks no request.
 */
export function Delivery() {
  const [feedback, setFeedback] = useState(false);
  // One hand-over at a time: a second press while the first is on its way is ignored.
  const opening = useRef(false);
  // Tells a finishing hand-over whether the screen is still there to complain on.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs effect, cleanup and effect once more in
    // development; with the initial value alone the ref would stay false and failure alerts would
    // be lost.
    open.current = true;
    Event.track(EVENTS.opened);
    return () => {
      open.current = false;
    };
  }, []);

  const handOver = async (partner: DeliveryPartner) => {
    // The test and the set below run with no await between them, so two quick presses can't both
    // pass. A ref does this where state would not, since a new state value is seen only after a
    // render.
    if (opening.current) return;
    opening.current = true;
    let ok = false;
    try {
      // Stays false if open() throws, so the alert below covers that case too.
      ok = await partner.open();
    } catch (error) {
      log('[Delivery]', `Handing the list to ${partner.name} failed:`, errorMessage(error));
    } finally {
      // Released in finally, so that a failed hand-over doesn't block the next try.
      opening.current = false;
    }
    // A hand-over can outlast the screen; its failure is then left without an alert.
    if (!ok && open.current) alert(WOOPS, failedToConnect(partner.name));
  };

  // For Instacart the tip comes first and the hand-over hangs on its button, so the lock isn't
  // taken while the tip is showing. The comparison is by identity and depends on DELIVERY_PARTNERS
  // holding that same object, not a copy.
  const deliver = (partner: DeliveryPartner) => {
    if (partner === InstacartPartner) {
      alert(TIP.title, TIP.message, [{ text: TIP.button, onPress: () => void handOver(partner) }]);
    } else {
      void handOver(partner);
    }
  };

  // Worked out on each render from the session as it is then, keeping the order of
  // DELIVERY_PARTNERS. For a user with unit family 1 who isn't staff, this leaves Instacart alone.
  const partners = DELIVERY_PARTNERS.filter((partner) => partner.isEnabled());

  return (
    <Scene.Frame>
      <Navbar.Bar title={TITLE} left={<Navbar.Close action={() => Nav.pop()} />} />
      <Scene.Content style={styles.content}>
        <ScrollView contentContainerStyle={styles.contentInner}>
          <Text style={styles.heading}>{INTRO.heading}</Text>
          <Text style={styles.body}>{INTRO.body}</Text>
          <View role="list" aria-label="Delivery partners">
            {partners.map((partner) => (
              <PartnerBlock key={partner.name} partner={partner} onDeliver={() => deliver(partner)} />
            ))}
          </View>
          <Text style={styles.question}>{FEEDBACK.question}</Text>
          <Text role="link" onPress={() => setFeedback(true)} style={styles.link}>
            {FEEDBACK.link}
          </Text>
        </ScrollView>
      </Scene.Content>
      <DeliveryFeedback isVisible={feedback} onClose={() => setFeedback(false)} />
    </Scene.Frame>
  );
}

/**
 * contentInner belongs to the scrolled content and content to the frame around it, so the padding
 * scrolls along with the text.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: Style.lightBeige },
  contentInner: { padding: 16, paddingBottom: 32 },
  heading: { ...Style.font({ size: 24, weight: '300' }), textAlign: 'center', marginBottom: 12 },
  body: { ...Style.font({ size: 15 }), textAlign: 'center', lineHeight: 22, marginBottom: 16 },
  partner: {
    backgroundColor: Style.white,
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  partnerName: { ...Style.font({ size: 18, weight: '700' }), textAlign: 'center' },
  partnerLine: { ...Style.font({ size: 14, color: Style.darkGrey }), textAlign: 'center', marginTop: 4 },
  deliver: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: Style.green,
    borderRadius: 4,
    paddingHorizontal: 32,
    paddingVertical: 8,
  },
  deliverLabel: Style.font({ size: 15, weight: '500', color: Style.green }),
  question: { ...Style.font({ size: 15 }), textAlign: 'center', marginTop: 12 },
  link: {
    ...Style.font({ size: 15, color: Style.green }),
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginTop: 6,
    alignSelf: 'center',
  },
});
