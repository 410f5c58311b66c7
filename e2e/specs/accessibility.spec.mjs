import { MAIN_PAGE_ROUNDS, domFaults, namesOf, readTree, treeFaults } from '../accessibility.mjs';
import { TOUCH_PHONE, assert, test } from '../harness.mjs';

// What a screen reader reads on the main pages of a touch phone (390×844): every touchable
// named, announced with its role and state, pictures in words or hidden, no icon glyph read out,
// and nothing readable behind an open sheet.

/** Names each page must read, where a list's buttons must say whose they are. */
const NAMES = {
  'home-filter-sheet': { radio: ['All', 'Water', 'Food', 'Exercise'] },
  home: { tab: ['Home', 'Invite', 'Notifications', 'Messages', 'Settings'] },
  members: {
    button: ['Chat with Ethan Walker', 'Logs of Ethan Walker', 'Assign a coach to Ethan Walker'],
  },
  'messages-users': {
    tab: ['Users', 'Log-Reply'],
    button: ['Chat with Liam Chen'],
  },
  coaches: { button: ['Members of Maya, coach@quillow.test', 'Edit Maya'] },
  'coach-members': { button: ['Chat with Ethan'] },
  'own-members': { button: ['Chat with Ethan Walker', 'Logs of Ethan Walker'] },
};

/** The selected (or checked) nodes of `role` each page shows, one in each tab row. */
const CHOSEN = {
  home: { role: 'tab', names: ['Home'], state: 'selected' },
  'home-filter-sheet': { role: 'radio', names: ['All'], state: 'checked' },
  'messages-users': { role: 'tab', names: ['Users', 'Messages'], state: 'selected' },
  'messages-log-reply': { role: 'tab', names: ['Log-Reply', 'Messages'], state: 'selected' },
  settings: { role: 'tab', names: ['Settings'], state: 'selected' },
};

function chosenOf(tree, role, state) {
  const out = [];
  const walk = (nodes) => {
    for (const node of nodes ?? []) {
      if (typeof node !== 'object') continue;
      if (node.role === role && node[state] === true) out.push(node.name);
      walk(node.children);
    }
  };
  walk(tree);
  return out;
}

/**
 * A chat's messages: each a group named by its sender and time, read from the oldest to the
 * newest as drawn, the member's and the staff's alike.
 */
function chatFaults(tree) {
  const stamps = namesOf(tree, 'group')
    .map((name) => /^(.+), (\d\d)-(\d\d)-(\d{4}) (\d\d:\d\d)/.exec(name ?? ''))
    .filter(Boolean)
    .map(([, sender, month, day, year, time]) => ({
      sender,
      at: `${year}-${month}-${day} ${time}`,
    }));
  const faults = [];
  if (stamps.length < 5) faults.push(`only ${stamps.length} messages read with sender and time`);
  if (new Set(stamps.map((stamp) => stamp.sender)).size < 2) {
    faults.push('the messages are not read with both senders');
  }
  const order = stamps.map((stamp) => stamp.at);
  if (order.join() !== [...order].sort().join())
    faults.push(`messages read out of order: ${order}`);
  return faults;
}

for (const { who, go } of MAIN_PAGE_ROUNDS) {
  test(
    `every main page reads as a screen reader needs it: ${who}`,
    { context: TOUCH_PHONE },
    async (t) => {
      const problems = [];
      await go(t, async (label, { modal }) => {
        const tree = await readTree(t.page);
        const faults = [...treeFaults(tree, { modal }), ...(await domFaults(t.page))];
        if (label === 'chat') faults.push(...chatFaults(tree));
        for (const [role, names] of Object.entries(NAMES[label] ?? {})) {
          const read = namesOf(tree, role);
          for (const name of names) if (!read.includes(name)) faults.push(`no ${role} "${name}"`);
        }
        const chosen = CHOSEN[label];
        if (chosen) {
          const read = chosenOf(tree, chosen.role, chosen.state);
          if (JSON.stringify(read) !== JSON.stringify(chosen.names)) {
            faults.push(
              `${chosen.state} ${chosen.role}: ${JSON.stringify(read)}, not ${chosen.names}`,
            );
          }
        }
        for (const fault of new Set(faults)) problems.push(`${label}: ${fault}`);
      });
      assert.deepEqual(problems, []);
      assert.deepEqual(t.pageErrors, []);
    },
  );
}
