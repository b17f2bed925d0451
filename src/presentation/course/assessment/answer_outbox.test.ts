/*
 * Drives the outbox with a relay that the test answers by hand. Each send stays in flight until
 * the test settles it, so a case can stop the outbox in the middle of a send, lose or acknowledge
 * that answer, and see what goes next.
 */
import { UnreadableAnswer } from '../../../domain/assessment/assessment_failures';
import { noData, UnknownFailure, type NoData } from '../../../domain/failure';
import { failure, success, type Result } from '../../../domain/result';

import { AnswerOutbox } from './answer_outbox';

/** A relay whose answers the test gives, one call at a time. */
const relay = () => {
  // Each attempt adds an entry with its own settle, so an answer sent again shows up twice.
  const calls: { answer: string; settle: (result: Result<NoData>) => void }[] = [];
  return {
    calls,
    sent: () => calls.map((c) => c.answer),
    submit: {
      call: (answer: string) =>
        new Promise<Result<NoData>>((settle) => calls.push({ answer, settle })),
    },
  };
};

/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const acked = success(noData);
const lost = failure(new UnknownFailure(new Error('The answer was not acknowledged')));

describe('the outbox of assessment answers', () => {
  it('sends one at a time in order; a lost one goes again before the next', async () => {
    const r = relay();
    const outbox = new AnswerOutbox(r.submit, 0);
    outbox.add('a');
    outbox.add('b');
    expect(r.sent()).toEqual(['a']);
    r.calls[0]!.settle(lost);
    // The first tick delivers the loss and starts the 0 ms retry timer; the second lets that timer
    // fire.
    await tick();
    await tick();
    expect(r.sent()).toEqual(['a', 'a']);
    r.calls[1]!.settle(acked);
    await tick();
    expect(r.sent()).toEqual(['a', 'a', 'b']);
  });

  it('drops a text that is not JSON and goes on', async () => {
    const r = relay();
    const outbox = new AnswerOutbox(r.submit, 0);
    outbox.add('not json');
    outbox.add('b');
    r.calls[0]!.settle(failure(new UnreadableAnswer()));
    await tick();
    expect(r.sent()).toEqual(['not json', 'b']);
    r.calls[1]!.settle(acked);
    // Here close is called before the acknowledgement has been handled, so it waits for the send
    // in flight and then counts 0.
    expect(await outbox.close()).toBe(0);
  });

  it.each<[string, Result<NoData>, number, string[]]>([
    ['acknowledged: the rest still go, nothing is left', acked, 0, ['a', 'b']],
    ['lost: no more tries, both are left', lost, 2, ['a']],
  ])('closed with an answer in flight, %s', async (_name, result, left, sent) => {
    const r = relay();
    const outbox = new AnswerOutbox(r.submit, 0);
    outbox.add('a');
    outbox.add('b');
    const closed = outbox.close();
    // Comes after the close, so it is neither sent nor counted among those left.
    outbox.add('c');
    r.calls[0]!.settle(result);
    await tick();
    // In the lost case the outbox stopped after the first answer, so there is no second call to
    // settle.
    r.calls[1]?.settle(acked);
    expect(await closed).toBe(left);
    expect(r.sent()).toEqual(sent);
  });

  it('closed while waiting to send again: tells at once, tries no more', async () => {
    const r = relay();
    // The pause of a minute guarantees that the retry timer is still waiting when close is called.
    const outbox = new AnswerOutbox(r.submit, 60_000);
    outbox.add('a');
    r.calls[0]!.settle(lost);
    await tick();
    expect(await outbox.close()).toBe(1);
    expect(r.sent()).toEqual(['a']);
  });
});
