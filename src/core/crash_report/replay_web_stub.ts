// Stands in for the crash client's session replay in the web bundle (see metro.config.js): the
// app never turns replay on, so its recorder (about 120 KB) is not shipped.
type ReplayStub = Readonly<{
  name: 'Replay';
  start: () => void;
  startBuffering: () => void;
  stop: () => Promise<void>;
  flush: () => Promise<void>;
  getReplayId: () => undefined;
  getRecordingMode: () => undefined;
}>;

export const replayIntegration = (): ReplayStub => ({
  name: 'Replay',
  start: () => undefined,
  startBuffering: () => undefined,
  stop: () => Promise.resolve(),
  flush: () => Promise.resolve(),
  getReplayId: () => undefined,
  getRecordingMode: () => undefined,
});

export const getReplay = (): undefined => undefined;
