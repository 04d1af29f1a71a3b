#!/usr/bin/env node
/**
 * A stand-in for macOS's /usr/libexec/PlistBuddy, for the commands the app's
 * build phase runs: `PlistBuddy -c "<command>" <file.plist>` with Print, Add
 * and Delete. It does what the manual page (PLISTBUDDY(8)) says and nothing
 * more: entries are key names delimited by colons; "Add entry type [value]"
 * adds that entry, so a missing parent, or an entry already there, fails (the
 * manual promises no parents made). Non-zero exit on failure, as documented.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import plistModule from '@expo/plist';

// A CommonJS module with its functions on the default export's "default".
const plist = plistModule.default ?? plistModule;

const [flag, command, file] = process.argv.slice(2);
if (flag !== '-c' || !command || !file) fail('usage: PlistBuddy -c "<command>" <file.plist>');

function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

const isDict = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const keys = (entry) => {
  if (!entry?.startsWith(':')) fail(`Invalid entry: ${entry}`);
  return entry.slice(1).split(':');
};

/** The dictionary holding the entry's last key, or a failure naming the entry. */
function parentOf(root, entry) {
  const path = keys(entry);
  let node = root;
  for (const key of path.slice(0, -1)) {
    if (!isDict(node) || !(key in node)) fail(`${entry}: Entry, "${key}", Does Not Exist`);
    node = node[key];
  }
  if (!isDict(node)) fail(`${entry}: the parent is no dictionary`);
  return { node, key: path.at(-1) };
}

const values = {
  dict: () => ({}),
  array: () => [],
  string: (value) => value ?? '',
  bool: (value) => value === 'true' || value === 'YES',
  integer: (value) => Number.parseInt(value ?? '0', 10),
};

const root = plist.parse(readFileSync(file, 'utf8'));
const [verb, entry, type, ...rest] = command.split(' ');
const { node, key } = parentOf(root, entry);
switch (verb) {
  case 'Print':
    if (!(key in node)) fail(`Print: Entry, "${entry}", Does Not Exist`);
    process.stdout.write(`${JSON.stringify(node[key])}\n`);
    process.exit(0);
    break;
  case 'Add':
    if (key in node) fail(`Add: ":${key}" Entry Already Exists`);
    if (!(type in values)) fail(`Unrecognized Type: ${type}`);
    node[key] = values[type](rest.join(' ') || undefined);
    break;
  case 'Delete':
    if (!(key in node)) fail(`Delete: Entry, "${entry}", Does Not Exist`);
    delete node[key];
    break;
  default:
    fail(`Unrecognized command: ${verb}`);
}
writeFileSync(file, plist.build(root));
