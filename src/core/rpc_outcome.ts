import { asJsonMap, readString, type JsonMap } from './json_readers';

const TOO_LONG = 'too_long';
const TOO_LONG_PREFIX = 'too_long:';

/** The answer of an action procedure: "ok" or a reason word, the entry it touched, and the whole reply. */
export class RpcOutcome {
  constructor(
    readonly result: string,
    readonly entryId: string | null,
    readonly data: JsonMap,
  ) {}

  /** Reads a reply map, or a bare code text; anything else is "unknown". */
  static parse(reply: unknown): RpcOutcome {
    const map = asJsonMap(reply);
    if (map !== null)
      return new RpcOutcome(readString(map, 'result') ?? 'unknown', readString(map, 'entry_id'), map);
    if (typeof reply === 'string') return new RpcOutcome(reply, null, {});
    return new RpcOutcome('unknown', null, {});
  }

  /** From a backend error's code; "too_long:<field>" names the field that was too long. */
  static fromCode(code: string): RpcOutcome {
    if (code === TOO_LONG || code.startsWith(TOO_LONG_PREFIX)) {
      return new RpcOutcome(TOO_LONG, null, { field: code.slice(TOO_LONG_PREFIX.length) });
    }
    return new RpcOutcome(code, null, {});
  }

  get isTooLong(): boolean {
    return this.result === TOO_LONG;
  }
}
