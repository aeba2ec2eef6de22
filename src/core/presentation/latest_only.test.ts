/*
 * Exercises the rule that one request runs at a time and only the newest input gets an outcome. A
 * hand-driven sender records what was really sent and holds each answer until the test releases
 * it, which fixes the order of submits and answers. A null result means the request was replaced,
 * repeated or dropped on dispose.
 */
import { describe, expect, it } from 'vitest';
import { LatestOnly } from './latest_only';

/** A request whose answer the test releases by hand. */
function manualSender() {
  const sent: string[] = [];
  const answers = new Map<string, { resolve: (v: string) => void; reject: (e: Error) => void }>();
  const send = (input: string) =>
    new Promise<string>((resolve, reject) => {
      // The promise body runs at once, so `sent` can be checked right after `submit` without
      // waiting.
      sent.push(input);
      answers.set(input, { resolve, reject });
    });
  // The input must have been sent already: a waiting one has no entry in `answers` yet, and the
  // call would throw.
  const answer = (input: string, value = `ok:${input}`) => answers.get(input)!.resolve(value);
  const fail = (input: string) => answers.get(input)!.reject(new Error(`failed:${input}`));
  return { sent, send, answer, fail };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the follow-up request has
 * been started by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('LatestOnly', () => {
  it('gives the answer of a lone request to its caller', async () => {
    const s = manualSender();
    const runner = new LatestOnly(s.send);
    const result = runner.submit('111111');
    expect(runner.busy).toBe(true);
    s.answer('111111');
    expect(await result).toEqual({ outcome: 'ok:111111' });
    expect(runner.busy).toBe(false);
  });

  it('drops the answer of a request replaced while it ran and sends only the newest', async () => {
    const s = manualSender();
    const runner = new LatestOnly(s.send);
    const first = runner.submit('111111');
    const second = runner.submit('222222');
    const third = runner.submit('333333');
    expect(s.sent).toEqual(['111111']);
    // The third submit settles the second at once, before any answer arrives.
    expect(await second).toBeNull();

    // "failed" is an ordinary answer here, not a rejection; it is dropped because a newer request
    // is waiting.
    s.answer('111111', 'failed');
    expect(await first).toBeNull();
    await tick();
    expect(s.sent).toEqual(['111111', '333333']);

    s.answer('333333');
    expect(await third).toEqual({ outcome: 'ok:333333' });
  });

  it('sends no second request for the input already on its way', async () => {
    const s = manualSender();
    const runner = new LatestOnly(s.send);
    const first = runner.submit('123456');
    expect(await runner.submit('123456')).toBeNull();
    s.answer('123456');
    expect(await first).toEqual({ outcome: 'ok:123456' });
    expect(s.sent).toEqual(['123456']);
  });

  it('acts on the answer on its way when the input returns to it after an edit', async () => {
    // A one-time code serves once: sending it a second time would fail where the first succeeded.
    const s = manualSender();
    const runner = new LatestOnly(s.send);
    const first = runner.submit('123456');
    const edited = runner.submit('123457');
    // Returning to the running input clears the waiting edit. With nothing left waiting, the first
    // caller gets its answer and "123457" is never sent.
    expect(await runner.submit('123456')).toBeNull();
    expect(await edited).toBeNull();
    s.answer('123456');
    expect(await first).toEqual({ outcome: 'ok:123456' });
    await tick();
    expect(s.sent).toEqual(['123456']);
  });

  it('still sends the newest request when the replaced one fails outright', async () => {
    const s = manualSender();
    const runner = new LatestOnly(s.send);
    const first = runner.submit('111111');
    const second = runner.submit('222222');
    s.fail('111111');
    // The replaced request's error is swallowed, so its caller gets null instead of a rejection.
    expect(await first).toBeNull();
    await tick();
    s.answer('222222');
    expect(await second).toEqual({ outcome: 'ok:222222' });
  });

  it('passes the error of the latest request to its caller', async () => {
    const s = manualSender();
    const runner = new LatestOnly(s.send);
    const result = runner.submit('111111');
    s.fail('111111');
    // With nothing waiting, the error belongs to the latest request and must reach the caller. The
    // runner is no longer busy by then, since it clears the running input before throwing.
    await expect(result).rejects.toThrow('failed:111111');
    expect(runner.busy).toBe(false);
  });

  it('after dispose drops the answer in flight and never sends the waiting one', async () => {
    const s = manualSender();
    const runner = new LatestOnly(s.send);
    const first = runner.submit('111111');
    const second = runner.submit('222222');
    runner.dispose();
    // The waiting caller is released by `dispose` itself; the running one only learns of it once
    // its answer arrives.
    expect(await second).toBeNull();
    s.answer('111111');
    expect(await first).toBeNull();
    await tick();
    expect(s.sent).toEqual(['111111']);
    // Submitting after dispose gives null at once and does not call the sender.
    expect(await runner.submit('333333')).toBeNull();
  });
});
