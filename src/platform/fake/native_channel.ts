import {
  MissingPluginException,
  type ChannelName,
  type MethodArgs,
  type NativeChannel,
} from '../native_channel';

export interface NativeCall {
  channel: ChannelName;
  method: string;
  args: MethodArgs | null;
}

/** An answer, or a function of the call's arguments that answers or throws. */
export type ScriptedAnswer = unknown | ((args: MethodArgs | null) => unknown);

/**
 * Records every call; answers what `answer` scripted for "channel/method" (or for the
 * method on any channel); `fail` makes a method throw. An unscripted method throws
 * MissingPluginException, as a method the native side does not implement.
 */
export class FakeNativeChannel implements NativeChannel {
  readonly calls: NativeCall[] = [];
  private readonly answers = new Map<string, ScriptedAnswer>();
  private readonly failures = new Map<string, Error>();

  answer(method: string, value: ScriptedAnswer, channel?: ChannelName): this {
    this.answers.set(channel ? `${channel}/${method}` : method, value);
    return this;
  }

  fail(method: string, error: Error, channel?: ChannelName): this {
    this.failures.set(channel ? `${channel}/${method}` : method, error);
    return this;
  }

  async invokeMethod(channel: ChannelName, method: string, args?: MethodArgs | null): Promise<unknown> {
    this.calls.push({ channel, method, args: args ?? null });
    const key = `${channel}/${method}`;
    const failure = this.failures.get(key) ?? this.failures.get(method);
    if (failure) throw failure;
    const scripted = this.answers.has(key) ? this.answers.get(key) : this.answers.get(method);
    if (scripted === undefined && !this.answers.has(key) && !this.answers.has(method)) {
      throw new MissingPluginException(channel, method);
    }
    return typeof scripted === 'function'
      ? (scripted as (a: MethodArgs | null) => unknown)(args ?? null)
      : scripted;
  }

  /** "channel/method" of every call, in order. */
  get names(): string[] {
    return this.calls.map((c) => `${c.channel}/${c.method}`);
  }
}
