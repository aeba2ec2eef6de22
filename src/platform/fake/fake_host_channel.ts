/*
 * Lets a test play the native side of a named channel; a table entry that is an Error becomes a
 * rejection.
 */
import { MissingHostMethodError, type HostChannel } from '../host_channel';

/** Answers from a table; records every call. */
export class FakeHostChannel implements HostChannel {
  readonly calls: Array<{ method: string; args: Record<string, unknown> | undefined }> = [];
  constructor(
    readonly name: string,
    public answers: Record<string, unknown> = {},
  ) {}

  async invoke<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T> {
    this.calls.push({ method, args });
    // Testing the key, not the value, lets a method answer null or undefined on purpose.
    if (!(method in this.answers)) throw new MissingHostMethodError(this.name, method);
    const answer = this.answers[method];
    if (answer instanceof Error) throw answer;
    return answer as T;
  }
}
