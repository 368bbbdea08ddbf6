// The keeper of the servers and clusters one test or bench run starts (see
// owned-processes.ts, which starts it). The run holds a pipe to it and tells it, one JSON line
// at a time, each process it starts and each folder it makes; when that pipe closes, however
// the run ended (a failure, a time-out, a signal, even SIGKILL), the keeper stops what the
// run still owned and removes the folders. What it keeps is also written down in a record
// file, so that a keeper that was itself killed leaves work for the next one: each keeper,
// as it starts, stops and removes what the records of gone keepers name.
// Plain CommonJS without a loader: it must start fast, under any runner.
'use strict';
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const RECORDS = path.join(os.tmpdir(), 'zorvanta-owned');
const PROC = fs.existsSync('/proc/self/stat');

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * When the process started (clock ticks since boot); undefined when it is gone, or dead and
 * not yet reaped (an orphan's parent may take its time), or unknowable.
 */
function startTime(pid) {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return fields[0] === 'Z' || fields[0] === 'X' ? undefined : fields[19];
  } catch {
    return undefined;
  }
}

/** Whether the process that started at `start` still runs under `pid` (not another one since). */
function isRunning(pid, start) {
  if (PROC && start !== undefined) return startTime(pid) === start;
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

/**
 * Whether the process group `pid` still has members of ours. Once its leader is gone, its
 * number cannot be handed out again while the group has members: another live process under
 * the number means the group is over.
 */
function groupLeft(pid, start) {
  if (PROC && start !== undefined) {
    const now = startTime(pid);
    if (now !== undefined && now !== start) return false;
  }
  try {
    process.kill(-pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

function signalGroup(pid, start, signal) {
  if (!groupLeft(pid, start)) return;
  try {
    process.kill(-pid, signal);
  } catch {
    // gone meanwhile
  }
}

/**
 * Stops a process and its group: its stop signal to it alone (a server's graceful stop) or,
 * with `group`, to its whole group (a command of several processes); then, once it ended or
 * after `graceMs`, SIGKILL for whatever is left of its group.
 */
async function stopGroup({ pid, start, signal = 'SIGTERM', graceMs = 10_000, group = false }) {
  if (isRunning(pid, start)) {
    try {
      process.kill(group ? -pid : pid, signal);
    } catch {
      // gone meanwhile
    }
    const deadline = Date.now() + graceMs;
    while (isRunning(pid, start) && Date.now() < deadline) await sleep(50);
  }
  signalGroup(pid, start, 'SIGKILL');
  const deadline = Date.now() + 5000;
  while (groupLeft(pid, start) && Date.now() < deadline) await sleep(20);
}

const removeFolder = (dir) => fs.rmSync(dir, { recursive: true, force: true });

/** Stops the processes and removes the folders that one record names. */
async function settle({ processes = [], folders = [] }) {
  await Promise.all(processes.map(stopGroup));
  for (const dir of folders) {
    try {
      removeFolder(dir);
    } catch {
      // another run's cleanup, or permissions: nothing more to do here
    }
  }
}

/** What the records of keepers that are gone still name: stopped and removed. */
async function sweep(self) {
  let names;
  try {
    names = fs.readdirSync(RECORDS).filter((name) => name.endsWith('.json'));
  } catch {
    return;
  }
  for (const name of names) {
    const file = path.join(RECORDS, name);
    let record;
    try {
      record = JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch {
      continue;
    }
    if (!record.keeper || isRunning(record.keeper.pid, record.keeper.start)) continue;
    // Claimed by renaming, so that two keepers starting at once sweep a record once.
    const claimed = `${file}.sweep-${self}`;
    try {
      fs.renameSync(file, claimed);
    } catch {
      continue;
    }
    await settle(record);
    fs.rmSync(claimed, { force: true });
  }
}

function keep() {
  const self = { pid: process.pid, start: startTime(process.pid) };
  fs.mkdirSync(RECORDS, { recursive: true });
  const recordFile = path.join(RECORDS, `keeper-${self.pid}-${self.start ?? Date.now()}.json`);
  /** pid → { pid, start, signal, graceMs, group } */
  const processes = new Map();
  const folders = new Set();
  const write = () => {
    if (processes.size === 0 && folders.size === 0) return fs.rmSync(recordFile, { force: true });
    const record = { keeper: self, processes: [...processes.values()], folders: [...folders] };
    fs.writeFileSync(recordFile, JSON.stringify(record));
  };
  const handle = (message) => {
    if (message.own) {
      const { pid, signal, graceMs, group } = message.own;
      processes.set(pid, { pid, start: startTime(pid), signal, graceMs, group });
    }
    if (message.gone !== undefined) processes.delete(message.gone);
    if (message.folder) folders.add(message.folder);
    if (message.removed) folders.delete(message.removed);
    write();
  };

  // What gone keepers left is stopped first, even by a keeper whose run ends at once.
  const swept = sweep(`${self.pid}`);
  let ending;
  const end = () => {
    ending ??= swept
      .then(() => settle({ processes: [...processes.values()], folders: [...folders] }))
      .finally(() => {
        fs.rmSync(recordFile, { force: true });
        process.exit(0);
      });
  };
  let buffered = '';
  process.stdin.setEncoding('utf8');
  process.stdin.on('data', (chunk) => {
    buffered += chunk;
    for (let i = buffered.indexOf('\n'); i >= 0; i = buffered.indexOf('\n')) {
      const line = buffered.slice(0, i);
      buffered = buffered.slice(i + 1);
      try {
        handle(JSON.parse(line));
      } catch {
        // a line cut short by the run's death: what came before it still holds
      }
    }
  });
  process.stdin.on('end', end);
  process.stdin.on('error', end);
  // A signal meant for the run (a terminal's Ctrl-C reaches its whole group) ends the keeper
  // only the way its pipe would: after stopping what it keeps.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, end);
}

keep();
