// A stage that dies as an export killed for lack of memory does: a few log lines, a progress bar
// redrawn in place hundreds of times (Metro's way: cursor back up, screen below cleared; and
// Jest's: a carriage return), then SIGKILL.
const out = process.stdout;
out.write('\u001b[1mStarting Metro Bundler\u001b[22m\n');
for (let i = 1; i <= 300; i += 1) {
  if (i > 1) out.write('\u001b[100D\u001b[2A\u001b[0J');
  out.write(`Web \u001b[32m${'▓'.repeat(i % 16)}\u001b[39m ${(i / 3).toFixed(1)}% (${i}/900)\n`);
  out.write('index.ts\n');
}
for (let i = 1; i <= 50; i += 1) out.write(`log line ${i}\n`);
for (let i = 0; i <= 100; i += 5) out.write(`\rwriting the bundles ${i}%`);
out.write('\n');
out.write('Last words before the kill\n', () => process.kill(process.pid, 'SIGKILL'));
