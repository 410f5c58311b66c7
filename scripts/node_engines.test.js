/* global it, expect, __dirname */
// The README asks for Node 20: every package a clean `npm ci` installs must accept it, or npm
// prints an engine warning for it. (20.19.4 is the oldest Node 20 that React Native accepts.)
const { readFileSync } = require('node:fs');
const path = require('node:path');
const semver = require('semver');

const NODE_20 = '20.19.4';

it('installs no package whose engines leave out Node 20', () => {
  const lock = JSON.parse(readFileSync(path.join(__dirname, '..', 'package-lock.json'), 'utf8'));
  const refusing = Object.entries(lock.packages)
    .filter(([, entry]) => typeof entry.engines?.node === 'string')
    .filter(([, entry]) => !semver.satisfies(NODE_20, entry.engines.node))
    .map(([where, entry]) => `${where}@${entry.version} (node ${entry.engines.node})`);
  expect(refusing).toEqual([]);
});
