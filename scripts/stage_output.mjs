// What a failed stage of `npm test` (or a web export) shows: how it ended, and its output as a
// terminal would be left showing it. Metro and Jest redraw their progress in place (a carriage
// return, or the cursor moved up and the screen below cleared), so a raw capture holds every
// redraw: hundreds of progress lines around the one that says what went wrong.
import { constants } from 'node:os';

const signalNames = Object.fromEntries(
  Object.entries(constants.signals).map(([name, number]) => [number, name]),
);

/**
 * How a process ended, in words. A shell (and `script -e`) reports a child killed by signal n as
 * exit 128 + n, so that reads as the signal too. The kernel's out-of-memory killer sends SIGKILL.
 */
export const describeEnd = (code, signal) => {
  const name = signal ?? (code > 128 ? signalNames[code - 128] : undefined);
  if (name === undefined) return `exit ${code}`;
  return name === 'SIGKILL' ? 'killed by SIGKILL: out of memory?' : `killed by ${name}`;
};

/** True when `describeEnd` names a signal. */
export const endedBySignal = (code, signal) =>
  signal != null || (code > 128 && signalNames[code - 128] !== undefined);

/**
 * The lines a terminal would show once `output` has been written to it: colours dropped, a line
 * drawn again after a carriage return or after the cursor went back up to it holds only its last
 * drawing, and what was cleared is gone.
 */
export const screenLines = (output) => {
  const lines = [''];
  let row = 0;
  let col = 0;
  const put = (text) => {
    const line = lines[row].padEnd(col);
    lines[row] = line.slice(0, col) + text + line.slice(col + text.length);
    col += text.length;
  };
  // Text, or one control: a CSI sequence, an OSC sequence, a carriage return, a newline.
  const token =
    /\u001b\[([0-9;?]*)([A-Za-z])|\u001b\][^\u0007\u001b]*(?:\u0007|\u001b\\)|\u001b.|\r|\n|[^\u001b\r\n]+/g;
  for (const [piece, params, command] of output.matchAll(token)) {
    if (piece === '\n') {
      row += 1;
      col = 0;
      if (row === lines.length) lines.push('');
    } else if (piece === '\r') {
      col = 0;
    } else if (command !== undefined) {
      const n = Math.max(1, Number.parseInt(params, 10) || 1);
      const mode = params === '' ? 0 : Number.parseInt(params, 10);
      switch (command) {
        case 'A': // up
        case 'F':
          row = Math.max(0, row - n);
          if (command === 'F') col = 0;
          break;
        case 'B': // down
        case 'E':
          row = Math.min(lines.length - 1, row + n);
          if (command === 'E') col = 0;
          break;
        case 'C':
          col += n;
          break;
        case 'D':
          col = Math.max(0, col - n);
          break;
        case 'G':
          col = n - 1;
          break;
        case 'K': // erase in line
          lines[row] =
            mode === 2
              ? ''
              : mode === 1
                ? ' '.repeat(col) + lines[row].slice(col)
                : lines[row].slice(0, col);
          break;
        case 'J': // erase below (or the whole screen)
          if (mode === 0) {
            lines[row] = lines[row].slice(0, col);
            lines.length = row + 1;
          } else if (mode >= 2) {
            lines.length = 0;
            lines.push('');
            row = 0;
          }
          break;
        default: // colours and the like
      }
    } else if (!piece.startsWith('\u001b')) {
      put(piece);
    }
  }
  const shown = lines.map((line) => line.trimEnd());
  while (shown.length > 0 && shown[shown.length - 1] === '') shown.pop();
  return shown;
};

/**
 * What a failed stage shows: how it ended (`end`) and its output as a terminal would show it
 * (`text`): the whole of it, or, when a signal killed the stage and cut its own report short, its
 * last `keep` lines.
 */
export const failureReport = ({ output, code, signal }, keep = 40) => {
  const lines = screenLines(output ?? '');
  const end = describeEnd(code, signal);
  if (!endedBySignal(code, signal)) return { end, text: lines.join('\n') };
  const cut = lines.length - keep;
  const last = cut > 0 ? lines.slice(cut) : lines;
  const head =
    cut > 0 ? `(${cut} earlier line${cut === 1 ? '' : 's'} of its output not shown)\n` : '';
  return { end, text: `${head}${last.join('\n')}` };
};
