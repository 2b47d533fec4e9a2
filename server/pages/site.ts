// The maker's web pages that the app shows in web views and the outside links it opens.
import { esc, page, STAND_IN_NOTE } from './layout';

/**
 * The `navbar` class picks up the green bar from the shared style in layout.ts. The links are
 * paths on the pages' own origin and must match the cases in pageFor, or they end in a 404.
 */
const siteNav =
  '<nav class="navbar"><a href="/website/">Vorenta</a><a href="/website/privacy-policy">Privacy</a><a href="/website/terms-of-service">Terms</a></nav>';
const siteFooter = '<div class="footer">© Vorenta. Plan a week of home cooking.</div>';

/**
 * page() escapes the title only and inserts the body as markup. That suits this text, which is all
 * constant; anything taken from a request would have to go through esc() first, as outsideLink
 * does.
 */
export function privacyPolicy(): string {
  return page(
    'Privacy Policy - Vorenta',
    `${siteNav}<main aria-label="Privacy Policy"><h1>Privacy Policy</h1>${STAND_IN_NOTE}
<h2>What we keep</h2>
<p>To plan your meals we keep your e-mail address, your first name and your eating preferences: menu type, restrictions, dislikes, servings and units. We keep your meal plans, grocery lists, favourite recipes and the private notes you write on them.</p>
<h2>Usage events</h2>
<p>The app reports what screens you open and which actions you take, with an anonymous tracking id, so that we can learn which parts help you cook. The events do not contain your e-mail address or your notes.</p>
<h2>Crash reports</h2>
<p>When the app runs into an error it sends a crash report so that we can fix it. The report carries the error, the app version, the kind of device and system it ran on, the screens you opened just before it, and who you are: your user id and your e-mail address.</p>
<h2>What we never do</h2>
<p>We do not sell your data. Delivery partners only see the grocery list you choose to send them.</p>
<h2>Your choices</h2>
<p>You can change your details in the app under Settings, and ask us by e-mail to delete your account and everything we keep about you.</p>
</main>${siteFooter}`,
  );
}

/**
 * Built like the privacy policy, from the same navigation, note and footer, so a change to those
 * constants shows on both pages and on the home page.
 */
export function termsOfUse(): string {
  return page(
    'Terms of Service - Vorenta',
    `${siteNav}<main aria-label="Terms of Service"><h1>Terms of Service</h1>${STAND_IN_NOTE}
<h2>The service</h2>
<p>Vorenta suggests recipes and builds meal plans and grocery lists from your preferences. Recipes are suggestions: check labels for allergens yourself, as product recipes change.</p>
<h2>Your account</h2>
<p>Keep your password to yourself. You are responsible for what happens under your account.</p>
<h2>Content</h2>
<p>Recipes, pictures and texts belong to Vorenta or its partners. You may cook them as often as you like and share links to them.</p>
<h2>Changes</h2>
<p>We may change these terms; we will tell you in the app when we do.</p>
</main>${siteFooter}`,
  );
}

/**
 * Answered for `/website` with and without the trailing slash; the navigation links to the form
 * with it.
 */
export function siteHome(): string {
  return page(
    'Vorenta',
    `${siteNav}<main aria-label="Vorenta"><h1>Vorenta</h1>${STAND_IN_NOTE}<p>Plan a week of home cooking: a meal plan, the recipes and the grocery list in one app.</p></main>${siteFooter}`,
  );
}

/**
 * Pairs of question and answer, shown in this order. Both are plain text: supportCenter escapes
 * them, so a tag written here would appear as characters on the page instead of taking effect.
 */
const ARTICLES: [string, string][] = [
  [
    'How do I build a new meal plan?',
    'Open the Meal Plan tab and press New. Pick recipes one by one, or let the app propose a plan that fits your preferences and uses up what you buy.',
  ],
  [
    'Can I tick off groceries without a connection?',
    'Yes. Ticks and new items are kept on your phone and sent as soon as you are back online.',
  ],
  [
    'How do I change my eating preferences?',
    'Go to Settings, then Eating Preferences. New plans will follow your changes; your current plan stays as it is.',
  ],
  [
    'Why does an item show an allergen warning?',
    'Some brands of that ingredient may contain something you avoid, such as gluten in broth. Check the label when you buy it.',
  ],
  [
    'How do I repeat an earlier plan?',
    'On the Meal Plan tab open your history, pick the plan and press REPEAT.',
  ],
];

/**
 * Serves the support home and `/support/contact` alike, so all three links in its navigation lead
 * to this same content.
 */
export function supportCenter(): string {
  // Each pair becomes an article with the question as its heading. The joined result is already
  // escaped markup and goes into the body below as it is; escaping it again would show the tags as
  // text.
  const articles = ARTICLES.map(([q, a]) => `<article><h2>${esc(q)}</h2><p>${esc(a)}</p></article>`).join(
    '\n',
  );
  // The ids and the class do work here: the shared style colours `#mainNav` like `.navbar`, and
  // gives `.content` the same width and padding as `main`.
  return page(
    'Support Center - Vorenta',
    `<nav id="mainNav"><a href="/support/">Vorenta Support</a><a href="/support/">Articles</a><a href="/support/contact">Contact</a></nav>
<div id="contentArea" class="content"><h1>Support Center</h1>${STAND_IN_NOTE}
${articles}
<footer>Still stuck? Write to us from the app: Settings, then Contact Us.</footer>
</div>`,
  );
}

/**
 * A fixed page: the threads and reply counts are written into the markup and lead nowhere. The
 * plain `footer` element needs no class, since the shared style covers both `footer` and
 * `.footer`.
 */
export function community(): string {
  return page(
    'Community - Vorenta',
    `<header class="navbar">Vorenta Community</header><main aria-label="Community"><h1>Community</h1>${STAND_IN_NOTE}
<h2>This week's threads</h2>
<ul>
<li><strong>Sheet-pan dinners for busy weeknights</strong>: 48 replies</li>
<li><strong>What do you do with leftover herbs?</strong>: 31 replies</li>
<li><strong>Our family's favourite vegetarian plans</strong>: 22 replies</li>
<li><strong>Tips for cooking for one with a plan for two</strong>: 17 replies</li>
</ul></main><footer>Be kind, share recipes, and keep it about food.</footer>`,
  );
}

// The survey is a hosted form: it carries the form host's own header, title row, scale labels,
// warnings and footer, which the app's survey screen hides with its style sheet.
export function survey(): string {
  // The form is never sent. Its submit handler stops the browser's own submit, reveals the element
  // with the id `thanks` and hides the form, so that id has to stay the same in both places. The
  // browser checks the fields before the handler runs: a score of 11 is held back by `max="10"`,
  // while an empty score passes because the field is not required. The link in the thank-you block
  // loads `/app/survey` again, which brings back an empty form.
  return page(
    'Make Vorenta Better',
    `<div class="freebirdHeaderMast">Survey</div>
<div class="freebirdFormviewerViewCenteredContent"><div class="freebirdFormviewerViewFormContent">
<div class="freebirdFormviewerViewHeaderTitleRow"><h1>Make Vorenta Better</h1></div>
<div class="freebirdFormviewerViewHeaderDescription">${STAND_IN_NOTE}<p>Three short questions about the app.</p></div>
<form onsubmit="event.preventDefault(); document.getElementById('thanks').hidden = false; this.hidden = true;">
<div class="freebirdFormviewerViewItemsItemItem"><label for="score">How likely are you to recommend Vorenta?</label>
<div class="freebirdMaterialScalecontentRangeLabelColumn">Not likely</div>
<input id="score" type="number" min="0" max="10" name="score">
<div class="freebirdMaterialScalecontentRangeLabelColumn">Very likely</div></div>
<div class="freebirdFormviewerViewItemsItemItem"><fieldset><legend>What do you use most?</legend>
<label><input type="checkbox" name="use" value="plan"> The meal plan</label>
<label><input type="checkbox" name="use" value="list"> The grocery list</label>
<div class="freebirdFormviewerViewItemsCheckboxOtherContainer"><label><input type="checkbox" name="use" value="other"> Other: <input type="text" name="other" aria-label="Other"></label></div>
</fieldset></div>
<div class="freebirdFormviewerViewItemsItemItem"><label>What should we cook up next? <textarea name="idea"></textarea></label></div>
<div class="freebirdFormviewerViewNavigationPasswordWarning">Never submit passwords through this form.</div>
<div class="freebirdFormviewerViewItemsItemItem"><button type="submit">Submit</button></div>
</form>
<div id="thanks" hidden><div class="freebirdFormviewerViewResponsePageTitle">Make Vorenta Better</div>
<div class="freebirdFormviewerViewResponseConfirmationMessage">Thank you! Your answer has been recorded.</div>
<a class="freebirdFormviewerViewFeedbackSubmitFeedbackButton" href="/app/survey">Submit another response</a></div>
</div><div class="freebirdFormviewerViewFooterDisclaimer">A local survey page of the stand-in.</div>
<div class="freebirdFormviewerViewFooterImageContainer">Survey</div></div>`,
  );
}

/** An outside link the app would open: the stand-in shows where it would go instead of leaving the machine. */
export function outsideLink(title: string, target: string, detail = ''): string {
  // The title goes to page() unescaped because page() escapes it itself; doing it here too would
  // show `&` as `&#38;` in the tab. In the body both title and target are escaped here, since the
  // target can come straight from the query: `<b>` becomes `&#60;b&#62;` and is shown as text. It
  // stands in a code element, not a link, so nothing navigates there. `detail` is inserted as it
  // is, so a caller must pass finished markup with any request text already escaped; the one
  // caller that gives it passes only a count.
  return page(
    title,
    `<main aria-label="${esc(title)}"><h1>${esc(title)}</h1>${STAND_IN_NOTE}<p>The real service would take you to:</p><p><code>${esc(target)}</code></p>${detail}</main>`,
  );
}
