import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { log } from '../../../core/logger';
import {
  InMemoryMethodChannel,
  NativeMethodChannel,
  type MethodChannel,
} from '../../../core/plugin/method_channel';
import type { LaunchArgs } from '../../../domain/assessment/entity/assessment_entity';
import type { Subscription } from '../../../domain/use_case';
import { isWebTestBuild } from '../../../util/web_test_build';

export type { LaunchArgs };

export interface Stream<T> {
  listen(onData: (value: T) => void): Subscription;
}

/** An event channel's stream: every event to every listener present at that moment. */
class Broadcast<T> implements Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(onData: (value: T) => void): Subscription {
    const listener = (value: T) => onData(value);
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  add(value: T): void {
    for (const listener of Array.from(this.listeners)) {
      try {
        listener(value);
      } catch (error) {
        log.e('An assessment screen listener failed', error);
      }
    }
  }
}

export const assessmentChannel = 'zephlorin.channel/assessment';
export const assessmentAnswerChannel = 'zephlorin.channel.event/assessment';
export const assessmentScreenshotChannel = 'zephlorin.channel.event/assessment/screenshot';
/** The phone's native module behind the three channels. */
export const assessmentModuleName = 'ZephlorinAssessment';


/** The app's side of the native assessment screen: two calls and two event streams. */
export class AssessmentPlugin {
  constructor(
    private readonly channel: MethodChannel,
    private readonly answers: Stream<unknown>,
    private readonly screenshots: Stream<unknown>,
    /** False where there is no native screen to open. */
    readonly available: boolean = true,
  ) {}

  /** Opens the screen; resolves true when the student has left it, false when it failed. */
  async launch(args: LaunchArgs): Promise<boolean> {
    try {
      // The native side reads the keys in this order.
      await this.channel.invokeMethod('launch', {
        cookies: args.cookies,
        nimbus: args.nimbus,
        powerLevel: args.powerLevel,
        courseId: args.courseId,
        assessmentData: args.assessmentData,
        userAgent: args.userAgent,
      });
      return true;
    } catch (error) {
      log.e('Assessment launch error', error);
      return false;
    }
  }

  async close(): Promise<boolean> {
    try {
      await this.channel.invokeMethod('close');
      return true;
    } catch (error) {
      log.e('Assessment close error', error);
      return false;
    }
  }

  onSubmitAnswer(): Stream<unknown> {
    return this.answers;
  }

  onScreenshotTaken(): Stream<unknown> {
    return this.screenshots;
  }
}

/** An event channel of the phone: the native module's events named after the channel. */
const nativeEventStream = (eventName: string): Stream<unknown> => {
  const broadcast = new Broadcast<unknown>();
  const module = (NativeModules as Record<string, unknown>)[assessmentModuleName];
  if (module !== undefined) {
    const emitter = new NativeEventEmitter(module as never);
    emitter.addListener(eventName, (event: unknown) => {
      const error = (event as { error?: unknown } | null)?.error;
      if (error !== undefined) broadcast.add(new Error(String(error)));
      else broadcast.add(event);
    });
  }
  return broadcast;
};

/** What a browser test drives in place of the native screen. */
export type AssessmentTestScreen = {
  readonly launches: LaunchArgs[];
  closes: number;
  readonly isOpen: () => boolean;
  readonly sendAnswer: (text: unknown) => void;
  readonly sendScreenshot: (text: unknown) => void;
  readonly leave: () => void;
};

/** An in-memory screen: "launch" stays pending until the test leaves it or the app closes it. */
export const createTestScreen = (): {
  plugin: AssessmentPlugin;
  screen: AssessmentTestScreen;
} => {
  const answers = new Broadcast<unknown>();
  const screenshots = new Broadcast<unknown>();
  let pending: (() => void) | undefined;
  const end = () => {
    const done = pending;
    pending = undefined;
    done?.();
  };
  const channel = new InMemoryMethodChannel(assessmentChannel, {
    launch: (args) =>
      new Promise<void>((resolve) => {
        screen.launches.push(args as LaunchArgs);
        pending = resolve;
      }),
    close: () => {
      screen.closes += 1;
      end();
      return null;
    },
  });
  const screen: AssessmentTestScreen = {
    launches: [],
    closes: 0,
    isOpen: () => pending !== undefined,
    sendAnswer: (text) => answers.add(text),
    sendScreenshot: (text) => screenshots.add(text),
    leave: end,
  };
  return { plugin: new AssessmentPlugin(channel, answers, screenshots), screen };
};

/**
 * The plugin of this platform: the native module on the phone; in the browser none (the
 * assessment screen is native only), unless a test build's test has asked for the in-memory
 * screen by setting `window.__assessmentTestScreen = true` before the app starts.
 */
export const createAssessmentPlugin = (): AssessmentPlugin => {
  if (Platform.OS !== 'web') {
    return new AssessmentPlugin(
      new NativeMethodChannel(assessmentChannel, assessmentModuleName),
      nativeEventStream(assessmentAnswerChannel),
      nativeEventStream(assessmentScreenshotChannel),
    );
  }
  const holder = globalThis as { __assessmentTestScreen?: unknown };
  if (isWebTestBuild && holder.__assessmentTestScreen === true) {
    const { plugin, screen } = createTestScreen();
    holder.__assessmentTestScreen = screen;
    return plugin;
  }
  const none = new Broadcast<unknown>();
  return new AssessmentPlugin(new InMemoryMethodChannel(assessmentChannel), none, none, false);
};
