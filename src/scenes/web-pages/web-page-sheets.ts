// What the app's web page screens add to the pages they show, to hide the sites' own navigation,
// footers and titles, which the screen's bar stands in for.
import { settings } from '@/core/config';

/** The privacy policy and the terms of use: the site's navigation bar, footer and page title go. */
export const LEGAL_PAGE_CSS = '.navbar, .footer, h1 { display: none; }';

/** The support centre: its main navigation, then the footer of its content area. */
export const SUPPORT_CENTER_SCRIPT = `
  document.getElementById('mainNav').remove();
  document.querySelectorAll('#contentArea > footer')[0].remove();
`;

const SURVEY_RULES: readonly (readonly [selectors: readonly string[], declarations: readonly string[]])[] = [
  [
    [
      '.freebirdHeaderMast',
      '.freebirdFormviewerViewFeedbackSubmitFeedbackButton',
      '.freebirdFormviewerViewFooterDisclaimer',
      '.freebirdFormviewerViewFooterImageContainer',
      '.freebirdFormviewerViewHeaderTitleRow',
      '.freebirdMaterialScalecontentRangeLabelColumn',
      '.freebirdFormviewerViewItemsCheckboxOtherContainer',
      '.freebirdFormviewerViewNavigationPasswordWarning',
      '.freebirdFormviewerViewFooterDisclaimer',
      '.freebirdFormviewerViewResponsePageTitle',
    ],
    ['display: none;'],
  ],
  [['.freebirdFormviewerViewCenteredContent'], ['width: 100%;', 'margin-top: 16px;']],
  [['.freebirdFormviewerViewFormContent'], ['padding: 0;']],
  [['.freebirdFormviewerViewItemsItemItem'], ['padding: 16px 8px;']],
  [['.freebirdFormviewerViewResponseConfirmationMessage'], ['padding: 24px;', 'font-size: 18px;']],
  [
    ['.freebirdFormviewerViewHeaderDescription'],
    ['margin-top: 40px;', 'padding-left: 0;', 'margin-left: 0;'],
  ],
  [['body'], ['padding-bottom: 240px;']],
];

/**
 * The feedback survey: the form's header, title row, footer, scale labels and warnings go, and the
 * page leaves room at its foot. One selector and one declaration a line.
 */
export const SURVEY_CSS = SURVEY_RULES.map(
  ([selectors, declarations]) =>
    `${selectors.join(',\n')} {\n${declarations.map((declaration) => `  ${declaration}`).join('\n')}\n}`,
).join('\n\n');

/** The pages' addresses, from the deployment's sites. */
export const WEB_PAGE_URLS = {
  PrivacyPolicy: `${settings.websiteRoot}/privacy-policy`,
  TermsOfUse: `${settings.websiteRoot}/terms-of-service`,
  SupportCenter: `${settings.supportSiteRoot}/`,
  Community: `${settings.communityRoot}/`,
  Survey: `${settings.webAppRoot}/survey`,
} as const;
