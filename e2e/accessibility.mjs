// What assistive technology and a finger meet on the page shown: the accessibility tree as
// Playwright reads it (its aria snapshot) and the touch area of every touchable, measured by
// hit-testing the page around it.

/** Roles a person acts on: each needs a name. */
const INTERACTIVE = new Set([
  'button',
  'link',
  'tab',
  'radio',
  'checkbox',
  'switch',
  'textbox',
  'searchbox',
  'combobox',
  'menuitem',
  'option',
  'slider',
  'spinbutton',
]);

/**
 * Tabs, radios and the like that announce no state: the aria snapshot shows only a true one, so
 * the page itself is asked whether each carries its attribute at all.
 */
export async function domFaults(page) {
  return page.evaluate(() => {
    const needs = {
      tab: 'aria-selected',
      radio: 'aria-checked',
      checkbox: 'aria-checked',
      switch: 'aria-checked',
    };
    const faults = [];
    for (const [role, attribute] of Object.entries(needs)) {
      for (const el of document.querySelectorAll(`[role="${role}"]`)) {
        if (el.closest('[aria-hidden="true"], [inert]') || el.getClientRects().length === 0)
          continue;
        if (!el.hasAttribute(attribute)) {
          const name = el.getAttribute('aria-label') || el.textContent.trim().slice(0, 40);
          faults.push(`${role} "${name}" without ${attribute}`);
        }
      }
    }
    // A touchable a screen reader would not call a button (nor anything else).
    for (const el of document.querySelectorAll(
      '[tabindex="0"]:not([role]):not(input):not(textarea):not(a):not(button)',
    )) {
      if (el.closest('[aria-hidden="true"], [inert]') || el.getClientRects().length === 0) continue;
      const name = el.getAttribute('aria-label') || el.textContent.trim().slice(0, 40);
      faults.push(
        `a touchable without a role: "${name}" (${el.getAttribute('data-testid') ?? ''})`,
      );
    }
    return faults;
  });
}

/** The icon font's glyphs sit in Unicode's private use area. */
const ICON_GLYPH = /[\uE000-\uF8FF]/;

/** A name that is a file path or an address, not words. */
const PATH_LIKE =
  /(^|\/)[\w.-]+\.(png|jpe?g|gif|webp|svg|bmp)(\?|$)|^(https?|data|blob|file):|^\/|^assets\//i;

/** The page's accessibility tree: a list of nodes ({role, name, children, selected, checked, …}). */
export async function readTree(page) {
  return page.locator('body').ariaSnapshotJSON();
}

/** Every node of the tree with the path of roles above it. */
function* walk(nodes, above = []) {
  for (const node of nodes ?? []) {
    if (typeof node !== 'object' || node === null) continue;
    yield { node, above };
    yield* walk(node.children, [...above, node]);
  }
}

const describe = (node) => `${node.role} "${node.name ?? ''}"`;

/** The text a node and its children read out. */
function textOf(node) {
  if (typeof node === 'string') return node;
  const own = [node.name, node.text].filter(Boolean).join(' ');
  return [own, ...(node.children ?? []).map(textOf)].filter(Boolean).join(' ');
}

/**
 * What is wrong with the tree: interactive elements without a name, pictures named by a path or
 * not at all, tabs and radios without their selected or checked state, and, while `modal` is set,
 * anything readable outside the one open dialog.
 */
export function treeFaults(tree, { modal = false } = {}) {
  const faults = [];
  const all = [...walk(tree)];
  for (const { node, above } of all) {
    const name = (node.name ?? '').trim();
    if (INTERACTIVE.has(node.role) && !name) faults.push(`unnamed ${describe(node)}`);
    const strings = (node.children ?? []).filter((child) => typeof child === 'string');
    if (ICON_GLYPH.test(`${node.name ?? ''} ${node.text ?? ''} ${strings.join(' ')}`)) {
      faults.push(`an icon glyph read out: ${describe(node)}`);
    }
    if (node.role === 'img') {
      // A spinner draws its wheel as a picture inside its own progress bar.
      if (!name && above.at(-1)?.role !== 'progressbar') {
        faults.push('a picture without words (neither named nor hidden)');
      } else if (PATH_LIKE.test(name)) faults.push(`a picture named by its path: ${name}`);
    }
    if (node.role === 'tablist') {
      const tabs = (node.children ?? []).filter((child) => child.role === 'tab');
      const selected = tabs.filter((tab) => tab.selected === true).length;
      if (tabs.length === 0) faults.push(`${describe(node)} without tabs`);
      else if (selected !== 1) faults.push(`${describe(node)} with ${selected} tabs selected`);
    }
    if (node.role === 'radiogroup') {
      const radios = [...walk(node.children)].filter(({ node: n }) => n.role === 'radio');
      const checked = radios.filter(({ node: n }) => n.checked === true).length;
      if (radios.length === 0) faults.push(`${describe(node)} without radios`);
      else if (checked > 1) faults.push(`${describe(node)} with ${checked} radios checked`);
    }
  }
  if (modal) {
    const dialogs = all.filter(({ node }) => node.role === 'dialog' || node.role === 'alertdialog');
    if (dialogs.length !== 1) faults.push(`${dialogs.length} dialogs open, not one`);
    else {
      const dialog = dialogs[0].node;
      for (const { node, above } of all) {
        if (node === dialog || above.includes(dialog) || node.children?.includes(dialog)) continue;
        if (all.some(({ node: n, above: a }) => n === dialog && a.includes(node))) continue;
        const text = textOf(node).trim();
        if (text) faults.push(`readable behind the dialog: ${describe(node)} ${text.slice(0, 60)}`);
      }
    }
  }
  return faults;
}

/** The names of the nodes of `role` in the tree, in reading order. */
export function namesOf(tree, role) {
  return [...walk(tree)].filter(({ node }) => node.role === role).map(({ node }) => node.name);
}

/** The smallest touch area each way, on Android (and in a browser); iOS asks for 44. */
export const MIN_TOUCH = 48;
export const MIN_TOUCH_IOS = 44;

/**
 * The touchables whose touch area is too small: under 44 either way, or under 48 where the
 * touchables beside it leave the room (two touchables closer than 48 centre to centre share the
 * space between them, neither reaching into the other's drawing).
 */
export function smallTouchAreas(areas) {
  const pitch = (area, axis) => {
    const [along, across] = axis === 'x' ? ['x', 'y'] : ['y', 'x'];
    const size = axis === 'x' ? 'height' : 'width';
    let nearest = Infinity;
    for (const other of areas) {
      if (other === area) continue;
      // A neighbour in the same row (or column).
      if (
        Math.abs(other.centre[across] - area.centre[across]) >
        Math.min(area[size], other[size]) / 2
      )
        continue;
      nearest = Math.min(nearest, Math.abs(other.centre[along] - area.centre[along]));
    }
    return nearest;
  };
  return areas.filter((area) => {
    const wide = Math.max(MIN_TOUCH_IOS, Math.min(MIN_TOUCH, Math.floor(pitch(area, 'x'))));
    const high = Math.max(MIN_TOUCH_IOS, Math.min(MIN_TOUCH, Math.floor(pitch(area, 'y'))));
    return area.width < wide || area.height < high;
  });
}

/**
 * The touch area of every touchable in full view: for each, how far around its middle a finger
 * still lands on it (the element or what it holds), scanned pixel by pixel across and down.
 * Gives [{label, width, height, box}] for the elements that `selector` finds.
 */
export async function touchAreas(page) {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="menuitem"]',
    ].join(',');
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    const hidden = (el) => el.closest('[aria-hidden="true"], [inert]') !== null;
    const clipRect = (el) => {
      let rect = { left: 0, top: 0, right: viewport.width, bottom: viewport.height };
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const r = p.getBoundingClientRect();
        rect = {
          left: Math.max(rect.left, r.left),
          top: Math.max(rect.top, r.top),
          right: Math.min(rect.right, r.right),
          bottom: Math.min(rect.bottom, r.bottom),
        };
      }
      return rect;
    };
    const lands = (el, x, y) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    };
    const reach = (el, x, y, dx, dy) => {
      let n = 0;
      while (n < 120 && lands(el, x + dx * (n + 1), y + dy * (n + 1))) n++;
      return n;
    };
    const label = (el) =>
      el.getAttribute('aria-label') ||
      el.getAttribute('placeholder') ||
      el.getAttribute('data-testid') ||
      (el.innerText || '').trim().slice(0, 40) ||
      el.outerHTML.slice(0, 60);
    const out = [];
    for (const el of document.querySelectorAll(selector)) {
      if (hidden(el) || el.closest('[aria-disabled="true"]')) continue;
      // A touchable inside another one is part of its touch area.
      if (el.parentElement?.closest(selector) && el.tagName !== 'INPUT') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const clip = clipRect(el);
      // Only one in full view with room around it: a row at its list's edge shows the rest of it,
      // and of its touch area, once scrolled.
      const reachX = Math.max(0, (48 - box.width) / 2);
      const reachY = Math.max(0, (48 - box.height) / 2);
      if (
        box.left - reachX < clip.left - 0.5 ||
        box.top - reachY < clip.top - 0.5 ||
        box.right + reachX > clip.right + 0.5 ||
        box.bottom + reachY > clip.bottom + 0.5
      )
        continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (!lands(el, x, y)) continue;
      const width = reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0) + 1;
      const height = reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1) + 1;
      out.push({
        label: label(el),
        width,
        height,
        // Where its touch area reaches, for the spacing to its neighbours.
        centre: { x, y },
        box: {
          x: Math.round(box.left),
          y: Math.round(box.top),
          w: Math.round(box.width),
          h: Math.round(box.height),
        },
      });
    }
    return out;
  });
}

/** Taps the middle of an element with a finger. */
async function tap(t, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await t.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

// Pages pushed over others leave those mounted below: the last match is the page on top.
const onTop = (t, testId) => t.page.getByTestId(testId).last();

/** Taps `locator` and waits for the page `name` with its `ready` test id, the requests answered. */
async function openPage(t, locator, name, ready) {
  await tap(t, locator);
  await t.expectPage(name);
  await onTop(t, ready).waitFor();
  await t.settle();
}

/** Goes back page by page with the top bar's back button, to each of `names` in turn. */
async function backTo(t, ...names) {
  for (const name of names) {
    await tap(t, onTop(t, 'app-bar-back'));
    await t.expectPage(name);
  }
}

/**
 * The sign-in pages, then as the clinic Home and its filter sheet, the members, a chat, the
 * coaches and one coach's members, Messages' two lists and Settings.
 */
async function clinicPages(t, stop) {
  await t.start();
  await t.expectPage('ClinicLoginScreen');
  await stop('clinic-login');
  await tap(t, t.page.getByText('Health Coach Login?'));
  await t.expectPage('CoachSignInScreen');
  await stop('coach-sign-in');
  await tap(t, t.page.getByText('Forgot Password'));
  await t.expectPage('ForgetPasswordScreen');
  await stop('forget-password');

  await t.signIn('clinic');
  await t.expectPage('BottomNavigatorScreen');
  await t.page.getByTestId('home-log-row-0').waitFor();
  await t.settle();
  await stop('home');
  await tap(t, t.page.getByTestId('home-filter'));
  await t.expectText('Select Activity Type');
  await stop('home-filter-sheet', { modal: true });
  await tap(t, t.page.getByText('Done', { exact: true }));
  await t.page.getByText('Select Activity Type').waitFor({ state: 'detached' });

  await openPage(
    t,
    t.page.getByTestId('patient-doctor-card-1'),
    'ManagePatientsScreen',
    'patient-row-101',
  );
  await stop('members');
  await openPage(
    t,
    onTop(t, 'patient-row-101').getByTestId('patient-chat'),
    'ChatsScreen',
    'chat-list',
  );
  await stop('chat');
  await backTo(t, 'ManagePatientsScreen', 'BottomNavigatorScreen');

  await openPage(
    t,
    t.page.getByTestId('patient-doctor-card-2'),
    'ManageDoctorsScreen',
    'coach-row-0',
  );
  await stop('coaches');
  await openPage(t, onTop(t, 'coach-row-0'), 'PatientsListScreen', 'coach-patient-row-101');
  await stop('coach-members');
  await backTo(t, 'ManageDoctorsScreen', 'BottomNavigatorScreen');

  await tap(t, t.page.getByTestId('tab-Messages'));
  await t.page.getByTestId('messages-user-row-0').waitFor();
  await t.settle();
  await stop('messages-users');
  await tap(t, t.page.getByTestId('messages-tab-log-reply'));
  await t.page.getByTestId('messages-thread-row-0').waitFor();
  await t.settle();
  await stop('messages-log-reply');

  await tap(t, t.page.getByTestId('tab-Settings'));
  await t.page.getByTestId('settings-screen').waitFor();
  await t.settle();
  await stop('settings');
}

/** As a health coach: the coach's own members, from the Home tile. */
async function coachPages(t, stop) {
  await t.signIn('coach');
  await t.expectPage('BottomNavigatorScreen');
  await t.settle();
  await openPage(
    t,
    t.page.getByTestId('patient-card-tile'),
    'ManagePatientsScreen',
    'patient-row-101',
  );
  await stop('own-members');
}

/**
 * The rounds of the main pages on a touch phone, each in a browser of its own: `visit(t, label,
 * {modal})` runs on each page once it has settled, after its screenshot.
 */
export const MAIN_PAGE_ROUNDS = [
  ['the sign-in pages and the clinic', clinicPages],
  ['a health coach', coachPages],
].map(([who, round]) => ({
  who,
  go: (t, visit) =>
    round(t, async (label, options = {}) => {
      await t.page.waitForTimeout(400);
      await t.screenshot(label);
      await visit(label, options);
    }),
}));
