import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tourArtHeightFor } from '@/scenes/welcome/tour/tour-art';
import { Logo as LogoArt, logoHeightFor } from '@/ui/art/logo';
import { BottomSpacer } from '@/ui/kit/spacers';
import { READABLE_GREY } from '@/ui/palette';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

// The pieces every page of the welcome tour is made of, so that the pages line up: the button and
// the dots stand at the same height on all four.

export const PAGE_COUNT = 4;

const LOGO_WIDTH = Style.isThin ? 180 : 200;
const LOGO_BELOW = Style.isThin ? 24 : 48;
const TOP = 80;

// A page scrolls only when larger system text makes it taller than the screen; the bottom block
// then follows the text instead of covering it.
function Container({ children }: { children?: ReactNode }) {
  return (
    <ScrollView
      style={styles.container}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

// The long press is a shortcut for the sign-in link below it, so the logo is a picture to the
// keyboard and to screen readers, not a control of its own.
function Logo({ onLongPress }: { onLongPress: () => void }) {
  return (
    <>
      <View style={styles.logoGap} />
      <Pressable
        onLongPress={onLongPress}
        style={styles.logo}
        focusable={false}
        tabIndex={-1}
        accessibilityRole="image"
        accessibilityLabel="Vorenta"
      >
        <LogoArt width={LOGO_WIDTH} />
      </Pressable>
    </>
  );
}

/**
 * The picture of a later page, in the logo's place and of about its size, so titles start at the
 * same height on every page.
 */
function Picture({ children }: { children: (width: number) => ReactNode }) {
  return (
    <>
      <View style={styles.pictureGap} />
      <View style={styles.picture}>{children(PICTURE_WIDTH)}</View>
    </>
  );
}

function Title({ children }: { children?: ReactNode }) {
  return (
    <Text style={styles.title} accessibilityRole="header" aria-level={1}>
      {children}
    </Text>
  );
}

function Body({ children }: { children?: ReactNode }) {
  return <Text style={styles.body}>{children}</Text>;
}

function Bold({ children }: { children?: ReactNode }) {
  return <Text style={styles.bold}>{children}</Text>;
}

function Bottom({ children }: { children?: ReactNode }) {
  return <View style={styles.bottom}>{children}</View>;
}

/** One dot per page; the current page's dot is filled. */
function Pager({ page }: { page: number }) {
  return (
    <View
      style={styles.dots}
      accessibilityRole="image"
      accessibilityLabel={`Page ${page + 1} of ${PAGE_COUNT}`}
    >
      {Array.from({ length: PAGE_COUNT }, (_, index) => (
        <View key={index} style={[styles.dot, index === page && styles.currentDot]} />
      ))}
    </View>
  );
}

function ContinueButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Touchable onPress={onPress} style={styles.button} underlayColor={Style.greenTint} role="button">
      <Text style={styles.buttonLabel}>{label}</Text>
    </Touchable>
  );
}

function LoginLink({ onPress }: { onPress: () => void }) {
  return (
    <Text style={styles.loginLink}>
      <Text style={styles.loginQuestion}>Already a member? </Text>
      <Text style={styles.loginAction} onPress={onPress} role="link">
        Sign In
      </Text>
    </Text>
  );
}

function LoginLinkSpacer() {
  return <View style={styles.loginSpacer} />;
}

function SkipLink({ onPress }: { onPress: () => void }) {
  return (
    <Text style={styles.skip} onPress={onPress} role="link">
      Skip Tour
    </Text>
  );
}

export const TourWidgets = {
  Container,
  Logo,
  Picture,
  Title,
  Body,
  Bold,
  Bottom,
  Pager,
  ContinueButton,
  LoginLink,
  LoginLinkSpacer,
  SkipLink,
  BottomSpacer,
};

// The pictures are a touch wider than the logo; keep the title where the logo page has it. On a
// short screen they are a touch narrower instead, or the longer bodies would not fit above the
// bottom block.
const LOGO_HEIGHT = logoHeightFor(LOGO_WIDTH);
const PICTURE_WIDTH = Style.isShort ? LOGO_WIDTH - 20 : LOGO_WIDTH + 20;
const PICTURE_HEIGHT = tourArtHeightFor(PICTURE_WIDTH);
// On a short screen the space above the logo or picture gives way, so that the body and the bottom
// block both keep their room (the page scrolls only when larger text needs it).
const GAP_ABOVE = Style.isShort ? 8 : TOP;
const GAP_BELOW_BODY = Style.isShort ? 8 : 24;

const styles = StyleSheet.create({
  container: {
    width: Style.deviceWidth,
    height: Style.deviceHeight - 28,
    backgroundColor: Style.lightBeige,
  },
  content: { minHeight: Style.deviceHeight - 28, alignItems: 'center' },
  logoGap: { height: GAP_ABOVE },
  pictureGap: { height: Math.max(0, GAP_ABOVE - (PICTURE_HEIGHT - LOGO_HEIGHT)) },
  logo: { marginBottom: LOGO_BELOW },
  picture: { marginBottom: LOGO_BELOW },
  title: {
    ...Style.font({ size: 30, weight: '300', color: READABLE_GREY }),
    textAlign: 'center',
    width: 300,
    marginBottom: 24,
  },
  body: {
    ...Style.font({ size: 18, weight: '300', color: READABLE_GREY }),
    textAlign: 'center',
    width: 300,
    marginBottom: 12,
  },
  bold: Style.fontWeight(700),
  bottom: { marginTop: 'auto', paddingTop: GAP_BELOW_BODY, alignSelf: 'stretch', alignItems: 'center' },
  dots: { flexDirection: 'row', marginBottom: 24 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Style.green,
    marginHorizontal: 3,
  },
  currentDot: { backgroundColor: Style.green },
  button: {
    width: Style.deviceWidth - 24,
    backgroundColor: Style.green,
    borderRadius: 2,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 8,
  },
  buttonLabel: { ...Style.font({ size: 18, color: Style.white }), textAlign: 'center' },
  loginLink: { marginBottom: 8, textAlign: 'center' },
  loginQuestion: Style.font({ size: 16, color: Style.charcoal }),
  loginAction: Style.font({ size: 16, color: Style.green }),
  loginSpacer: { height: 27 },
  skip: {
    ...Style.font({ size: 16, color: Style.green }),
    position: 'absolute',
    top: 16,
    right: 16,
  },
});
