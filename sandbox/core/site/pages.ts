// The product's website as the sandbox serves it: every page the app opens by a setting ending in _URL, and one
// page per banner offer. Each page is plain HTML with one shared stylesheet, no script and nothing from another
// origin, so it reads the same under the server's strictest content policy.

import { BANNERS } from '../info/banners';

/**
 * Both parts are plain text and are escaped when rendered, so markup written here would show up
 * literally. The title serves as browser title and as heading.
 */
export interface SitePage {
  title: string;
  /** Paragraphs or list items; a line starting with "- " is a list item. */
  lines: string[];
}

/** Pages by their path under /site/ ('' is the site's front page, the about page). */
export const SITE_PAGES: Record<string, SitePage> = {
  '': {
    title: 'About Kavro Dadu',
    lines: [
      'Kavro Dadu is a game of skill played head to head: two players take the same question for the same stake, and the better answer wins.',
      'This is the sandbox edition of the site. Every page here stands in for the real one, so the app can be tried end to end on one machine.',
    ],
  },
  'how-to-play-Kavro-math': {
    title: 'How to play Math',
    lines: [
      'Choose a stake from ₹1 to ₹5 lakh and press PLAY.',
      'After a count of 3-2-1 a simple sum appears with two answers, one above the other.',
      '- Tap the right answer as fast as you can.',
      '- The right answer wins; when both players are right, the faster one wins.',
      '- The winner gets 1.8 times the stake.',
      'If nobody has played your room yet, your game waits for a challenger and you earn first player cashback.',
    ],
  },
  'how-to-play-Kavro-discard': {
    title: 'How to play Teen Patti',
    lines: [
      'You are dealt four cards. Discard one so that the three left make the biggest Teen Patti hand.',
      '- Trail (three of a kind) beats a pure sequence, which beats a sequence, a colour, a pair and a high card.',
      '- The player with the bigger hand wins; equal hands go to the faster player.',
      '- The winner gets 1.8 times the stake.',
    ],
  },
  'what-is-fast-pair-mode': {
    title: 'What is Fast Pair Mode?',
    lines: [
      'Fast Pair Mode skips choosing a stake: the game suggests the next room to play, for Math or for Teen Patti.',
      '- PLAY starts the suggested game at once.',
      '- SKIP asks for another suggestion.',
    ],
  },
  'what-is-a-Kavro-monkey-game': {
    title: 'What is a monkey game?',
    lines: [
      'Now and then the monkey sits in a room. Play that room and you may be paired with the monkey instead of another player.',
      '- Beat the monkey and your stake is multiplied by the number on its flag.',
      '- Answer wrong and the monkey keeps the prize.',
    ],
  },
  'contact-us': {
    title: 'Contact us',
    lines: [
      'Questions about a game, a deposit or a withdrawal? Open Help in the app to chat with us.',
      'Sandbox edition: no message leaves this machine.',
    ],
  },
  facebook: {
    title: 'Kavro Dadu on Facebook',
    lines: ['News, offers and winners of the week. The sandbox edition keeps this page on your own machine.'],
  },
  'referral-program': {
    title: 'Referral program',
    lines: [
      'Invite friends with your referral link. When a friend signs up through it and plays, you both earn a bonus.',
      '- The bonus reaches your wallet once your friend has played a game.',
      '- Invitations are counted per mobile number.',
    ],
  },
  'terms-and-conditions': {
    title: 'Terms and Conditions',
    lines: [
      'By creating an account you confirm that you are above 18 years old and not a resident of the states of Gujarat, Assam, Odisha, Sikkim or Telangana.',
      '- Every game is a game of skill between two players; the outcome depends on the players’ answers and their speed.',
      '- Winnings are credited to your wallet; withdrawals need verified bank and TDS details.',
      '- One account per person and mobile number.',
    ],
  },
  'app-store': {
    title: 'Kavro Dadu for iPhone',
    lines: ['The App Store listing of the app. In the sandbox the app is used in the browser.'],
  },
  'Kavro_download_manager.apk': {
    title: 'Update Kavro Dadu for Android',
    lines: [
      'This address delivers the newest Android app. The sandbox has no app file to deliver: in a browser, reloading the page updates the app.',
    ],
  },
};

// Runs once at load, so offers are found by the same lookup as the fixed pages. The `offers/`
// prefix must match the one the site's route puts before the slug. A full stop is added, so a
// banner's line should not bring its own.
for (const banner of BANNERS) {
  SITE_PAGES[`offers/${banner.slug}`] = { title: banner.title, lines: [`${banner.line}.`] };
}

/**
 * The ampersand must be replaced first. Done last, it would hit the entities just made and turn
 * `<` into `&amp;lt;`. The result fits element text and double-quoted attributes.
 */
const esc = (raw: string) =>
  raw.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Gathers neighbouring list items into one list and writes it out when a paragraph or the end
 * comes. The lines 'a', '- b', '- c', 'd' give a paragraph, one list of two items, and a
 * paragraph.
 */
function body(lines: string[]): string {
  const out: string[] = [];
  let list: string[] = [];
  // Does nothing when no items are waiting, so two paragraphs in a row get no empty list between
  // them.
  const flush = () => {
    if (list.length) out.push(`<ul>${list.map((item) => `<li>${esc(item)}</li>`).join('')}</ul>`);
    list = [];
  };
  for (const line of lines) {
    if (line.startsWith('- ')) list.push(line.slice(2));
    else {
      // The waiting list has to go out before this paragraph, or the items would appear below text
      // they were written above.
      flush();
      out.push(`<p>${esc(line)}</p>`);
    }
  }
  // Pages such as the Fast Pair one end with list items; without this last call those would be
  // lost.
  flush();
  return out.join('\n');
}

/** The HTML of a page of the site, or null for a path the site does not have. */
export function sitePage(path: string): string | null {
  // Strips slashes at both ends but keeps inner ones: '/offers/x/' becomes 'offers/x', and '/'
  // becomes '', the front page.
  const key = path.replace(/^\/+|\/+$/g, '');
  // Only own keys count. A plain index would find inherited members for paths like 'constructor'
  // or '__proto__' and treat them as pages.
  const page = Object.prototype.hasOwnProperty.call(SITE_PAGES, key) ? SITE_PAGES[key] : undefined;
  if (!page) return null;
  // The front page needs no link to itself. The address is absolute because offer pages sit one
  // level deeper, as is that of the stylesheet below.
  const nav = key === '' ? '' : '<p class="home"><a href="/site/">Kavro Dadu</a></p>';
  // `nav` is fixed markup and `body` has already escaped its lines, so both go in as they are;
  // only the title is escaped here.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(page.title)} · Kavro Dadu</title><link rel="stylesheet" href="/site/site.css"></head>
<body><main>${nav}<h1>${esc(page.title)}</h1>
${body(page.lines)}</main></body></html>`;
}

/**
 * Served at its own address and linked from each page, which keeps the pages free of the style
 * attributes the site test forbids. `.home` styles the link back to the front page.
 */
export const SITE_CSS = `body{margin:0;background:#1d203b;color:#fff;font:16px/1.5 system-ui,sans-serif}
main{max-width:40rem;margin:0 auto;padding:24px 20px}
h1{font-size:1.6rem;line-height:1.25;color:#31eba7}
a{color:#9da4de}
li{margin:.4em 0}
.home{margin:0 0 8px;font-weight:600}
`;
