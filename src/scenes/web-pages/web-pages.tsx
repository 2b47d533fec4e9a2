// Pages of the maker's sites inside the app: a bar with the title and a back arrow over a web view
// that fills the rest. What a page carries of its site's own navigation is hidden by a style sheet
// or a script run in the page once it has loaded.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/nav';
import { WebView } from '@/platform/web-view';
import {
  LEGAL_PAGE_CSS,
  SUPPORT_CENTER_SCRIPT,
  SURVEY_CSS,
  WEB_PAGE_URLS,
} from '@/scenes/web-pages/web-page-sheets';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Style } from '@/ui/style';
import { styleInjectionScript } from '@/ui/style-injection-script';

interface WebPageProps {
  title: string;
  url: string;
  /** The back arrow's label; none when left out. */
  backLabel?: string;
  /** Run in the page once it has loaded. */
  script?: string;
}

/** The layout every web page screen shares. */
export function WebPage({ title, url, backLabel, script }: WebPageProps) {
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  return (
    <Scene.Frame>
      <Navbar.Bar title={title} left={<Navbar.Back label={backLabel} action={() => Nav.pop()} />} />
      <Scene.Content style={styles.body}>
        <WebView
          url={url}
          injectedScript={script}
          onLoadEnd={() => setFirstLoadEnded(true)}
          accessibilityLabel={title}
          style={styles.page}
        />
        {firstLoadEnded ? null : (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator size="large" color={Style.white} aria-label="Loading the page" />
          </View>
        )}
      </Scene.Content>
    </Scene.Frame>
  );
}

export interface WebViewSceneProps {
  title: string;
  url: string;
  /** A style sheet added to the page. */
  css: string;
}

/** A page with a style sheet of its own; the script that adds it is made once, as the screen opens. */
export function WebViewScene({ title, url, css }: WebViewSceneProps) {
  const [script] = useState(() => styleInjectionScript(css));
  return <WebPage title={title} url={url} script={script} />;
}

export function PrivacyPolicy() {
  return <WebViewScene title="Privacy Policy" url={WEB_PAGE_URLS.PrivacyPolicy} css={LEGAL_PAGE_CSS} />;
}

export function TermsOfUse() {
  return <WebViewScene title="Terms of Use" url={WEB_PAGE_URLS.TermsOfUse} css={LEGAL_PAGE_CSS} />;
}

export function SupportCenter() {
  return (
    <WebPage
      title="Support Center"
      backLabel="Settings"
      url={WEB_PAGE_URLS.SupportCenter}
      script={SUPPORT_CENTER_SCRIPT}
    />
  );
}

/** The community site as it serves itself. */
export function Community() {
  return <WebPage title="Community" backLabel="Settings" url={WEB_PAGE_URLS.Community} />;
}

const SURVEY_SCRIPT = styleInjectionScript(SURVEY_CSS);

export function Survey() {
  return <WebPage title="Make Vorenta Better" url={WEB_PAGE_URLS.Survey} script={SURVEY_SCRIPT} />;
}

const styles = StyleSheet.create({
  body: { backgroundColor: Style.brown },
  page: { flex: 1, backgroundColor: Style.brown },
  loading: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
