/*
 * Shows the full nutrition disclaimer as a scrolling page of paragraphs, with a way back to the
 * facts. The wording comes from disclaimerParagraphs, which receives the support address as an
 * argument, and the scene fills it in from the settings.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { settings } from '@/core/config';
import { Nav } from '@/core/nav';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Style } from '@/ui/style';

/**
 * Gives the paragraphs in the order they are shown. The scene uses each text as its React key, so
 * no two paragraphs may be identical.
 */
export function disclaimerParagraphs(supportEmail: string): string[] {
  return [
    'The health information in the Vorenta app is for general education only. We are not certified ' +
      'nutritionists, dieticians or doctors, and we accept no liability for how this information is ' +
      'used. Please consult your physician before making any changes to your diet.',
    'All data shown is an estimate based on theoretical data and the uncooked weight of the ' +
      'ingredients. Actual values may vary with the products and brands you buy, with fresh foods, ' +
      'with your region and with how the food is processed, and they may be affected by faults in ' +
      'our software.',
    'Percent daily values of vitamins and minerals are based on the Recommended Dietary Allowances ' +
      'of the Dietary Reference Intakes used in the U.S. and Canada. Your own needs may differ.',
    'By using the Vorenta app you accept these terms.',
    `Questions or concerns? Write to us at ${supportEmail}.`,
    'Thanks for cooking with Vorenta, and enjoy every bite!',
  ];
}

/**
 * The bar's visible title is only a space, and titleLabel carries the page's name instead. The
 * back button is labelled for the facts page, but it simply pops whatever route is on top.
 */
export function NutritionDisclaimer() {
  return (
    <Scene.Frame>
      <Navbar.Bar
        title=" "
        titleLabel="Nutrition disclaimer"
        left={<Navbar.Back label="Nutrition Facts" action={() => Nav.pop()} />}
      />
      <Scene.Content style={styles.body}>
        <ScrollView>
          {disclaimerParagraphs(settings.supportEmail).map((text) => (
            <Text key={text} style={styles.paragraph}>
              {text}
            </Text>
          ))}
        </ScrollView>
      </Scene.Content>
    </Scene.Frame>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: Style.lightBeige },
  paragraph: { ...Style.font({ size: 16, weight: '300' }), margin: 12, lineHeight: 22 },
});
