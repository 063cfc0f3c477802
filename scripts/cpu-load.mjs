// Keeps every core busy, to check that the tests pass on a loaded machine.
//
//   node scripts/cpu-load.mjs [--seconds N] [--burners N] [-- command args…]
//
// Starts one CPU burner per core (a node process spinning in a loop), then runs the
// command, if one is given, and stops the burners when it ends (exiting with its code);
// without a command it holds the load for the given time. Each burner also stops by
// itself when the time is up (default 30 minutes), so none is left if this script dies.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const args = process.argv.slice(2);
const split = args.indexOf('--');
const own = split === -1 ? args : args.slice(0, split);
const command = split === -1 ? [] : args.slice(split + 1);

function option(name, fallback) {
  const at = own.indexOf(name);
  if (at === -1) return fallback;
  const value = Number(own[at + 1]);
  if (!Number.isInteger(value) || value < 1) {
    console.error(`${name} takes a whole number from 1`);
    process.exit(2);
  }
  return value;
}

const seconds = option('--seconds', 1800);
const count = option('--burners', availableParallelism());
const until = Date.now() + seconds * 1000;

const burners = Array.from({ length: count }, () =>
  spawn(
    process.execPath,
    ['-e', `const end = ${until}; for (;;) { if (Date.now() > end) process.exit(0); }`],
    {
      stdio: 'ignore',
    },
  ),
);
console.log(
  `cpu-load: ${count} burners (pids ${burners.map((b) => b.pid).join(' ')}) for at most ${seconds} s`,
);

let stopped = false;
function stop() {
  if (stopped) return;
  stopped = true;
  for (const burner of burners) if (burner.exitCode === null) burner.kill('SIGKILL');
  console.log('cpu-load: burners stopped');
}

process.on('SIGINT', () => {
  stop();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stop();
  process.exit(143);
});

if (command.length > 0) {
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
  const limit = setTimeout(() => {
    console.error(`cpu-load: ${seconds} s are up; stopping the command`);
    child.kill('SIGTERM');
  }, seconds * 1000);
  child.on('exit', (code, signal) => {
    clearTimeout(limit);
    stop();
    process.exit(code ?? (signal ? 1 : 0));
  });
} else {
  setTimeout(stop, seconds * 1000);
}
