// node --test scripts/ (a stage of `npm test`): what a failed stage shows.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { describeEnd, failureReport, screenLines } from './stage_output.mjs';

const child = fileURLToPath(new URL('./testing/redraws_then_killed.mjs', import.meta.url));

/** Runs a command as `npm test` runs a stage: output kept, how it ended recorded. */
const run = (cmd, args) =>
  new Promise((resolve) => {
    const proc = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    proc.stdout.on('data', (c) => (output += c));
    proc.stderr.on('data', (c) => (output += c));
    // Waits for close rather than exit, because output can still be arriving through the pipes
    // when the process ends.
    proc.on('close', (code, signal) => resolve({ output, code, signal }));
  });

describe('a stage killed by a signal', () => {
  // Killed itself, or a shell's child killed (sh says "Killed" and exits 128 + 9), as under npx.
  for (const [how, cmd, args] of [
    ['killed directly', process.execPath, [child]],
    ['killed under a shell', 'sh', ['-c', `"${process.execPath}" "${child}"; exit $?`]],
  ]) {
    it(`says so and shows its last 40 lines, without redraws (${how})`, async () => {
      // The direct run ends with a null code and SIGKILL as its signal, the shell run with code
      // 137 and no signal; failureReport must word both alike.
      const ended = await run(cmd, args);
      const { end, text } = failureReport(ended);
      assert.equal(end, 'killed by SIGKILL: out of memory?');
      const lines = text.split('\n');
      // 40 kept lines plus the heading that counts the ones left out.
      assert.ok(lines.length <= 41, `${lines.length} lines shown`);
      assert.match(lines[0], /^\(\d+ earlier lines of its output not shown\)$/);
      assert.ok(lines.includes('Last words before the kill'));
      assert.ok(lines.includes('writing the bundles 100%'));
      // Text after the percentage would mean that two drawings of the line were run together.
      assert.ok(!lines.some((l) => /writing the bundles \d+%./.test(l)), 'a redraw left in');
      assert.ok(!/\u001b/.test(text), 'a terminal code left in');
      // 300 drawings of the bar leave one line on a screen, the last one.
      const bars = screenLines(ended.output).filter((l) => /% \(\d+\/900\)$/.test(l));
      assert.deepEqual(bars, ['Web ▓▓▓▓▓▓▓▓▓▓▓▓ 100.0% (300/900)']);
    });
  }
});

describe('how a stage ended', () => {
  for (const [code, signal, words] of [
    [1, null, 'exit 1'],
    [2, null, 'exit 2'],
    [null, 'SIGKILL', 'killed by SIGKILL: out of memory?'],
    [137, null, 'killed by SIGKILL: out of memory?'],
    [null, 'SIGTERM', 'killed by SIGTERM'],
    [143, null, 'killed by SIGTERM'],
  ]) {
    // The code is null in the rows that give a signal, so the title falls back to the signal's
    // name.
    it(`${code ?? signal} reads "${words}"`, () => assert.equal(describeEnd(code, signal), words));
  }

  it('an ordinary failure shows its whole report', () => {
    // 60 lines exceed the default limit of 40, so a full count shows that an ordinary exit is not
    // shortened. The trailing newline adds no line, since screenLines drops blank lines at the
    // end.
    const output = `${Array.from({ length: 60 }, (_, i) => `error ${i + 1}`).join('\n')}\n`;
    const { end, text } = failureReport({ output, code: 1, signal: null });
    assert.equal(end, 'exit 1');
    assert.equal(text.split('\n').length, 60);
  });
});

describe('the screen a terminal is left with', () => {
  for (const [what, output, lines] of [
    ['colours dropped', '\u001b[31mred\u001b[39m text\n', ['red text']],
    ['a carriage return draws the line again', 'old long line\rnew\u001b[K\n', ['new']],
    ['a pseudo-terminal ends lines with CR LF', 'one\r\ntwo\r\n', ['one', 'two']],
    [
      'the cursor goes up and clears below',
      'a\nbar 1\nbar 2\n\u001b[2A\u001b[0Jbar 3\n',
      ['a', 'bar 3'],
    ],
  ]) {
    // In the second row, "new" overwrites three letters to give "new long line", and the erase
    // then cuts the line at column 3. In the last, the cursor goes from the empty line after "bar
    // 2" up two rows to "bar 1" and clears from there down, so "bar 3" lands right under "a".
    it(what, () => assert.deepEqual(screenLines(output), lines));
  }
});
