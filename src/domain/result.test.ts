/*
 * Pins down how outcomes and errors behave on their way from the data layer to the domain. The
 * first group covers reading and printing a Result, the second the equality of failures and empty
 * values, the third the two conversions: dataError sorts whatever was thrown, and domainFailure
 * turns that into a failure. The thrown samples are plain Error objects given the extra fields
 * that HTTP and socket errors carry, so no network is needed.
 */
import { TimeoutError, UnknownError, dataError, domainFailure } from '../data/error';
import { TmError } from '../data/remote_service_error';

import { valueEqual } from './equality';
import { NetworkFailure, NoData, NoParams, NotAMember, UnknownFailure } from './failure';
import { FailureResult, SuccessResult } from './result';

/**
 * Adds nothing to its parent, so a difference between the two in equality can come only from the
 * class itself.
 */
class DerivedFailure extends UnknownFailure {}

describe('Result', () => {
  it('reads the side that was tested and refuses the other with the exact texts', () => {
    const ok = new SuccessResult(3);
    // The type argument is spelled out because a failure says nothing about the value type.
    const bad = new FailureResult<number>(new UnknownFailure('x'));
    expect([ok.isSuccess, ok.isFailure, bad.isSuccess, bad.isFailure]).toEqual([true, false, false, true]);
    expect(ok.asSuccess.value).toBe(3);
    expect(bad.asFailure.failure).toBeInstanceOf(UnknownFailure);
    expect(() => bad.asSuccess).toThrow('A FailureResult is not a success.');
    expect(() => ok.asFailure).toThrow('A SuccessResult is not a failure.');
  });

  it('prints as its type with its content', () => {
    expect(String(new SuccessResult('a'))).toBe('SuccessResult{value: a}');
    expect(String(new FailureResult(new NotAMember()))).toBe('FailureResult{failure: NotAMember}');
  });

  // Success is decided by the class of the result and not by its value, so undefined must not read
  // as a failure.
  it('keeps an empty value as a success', () => {
    const empty = new SuccessResult<string | undefined>(undefined);
    expect(empty.isSuccess).toBe(true);
    expect(empty.asSuccess.value).toBeUndefined();
  });
});

describe('Failure equality', () => {
  // Equality goes by exact type and ignores the cause: 'a' and 'b' are equal as UnknownFailure,
  // while a parent and its subclass are not.
  it.each([
    ['same type, other causes', new UnknownFailure('a'), new UnknownFailure('b'), true],
    ['unknown vs network', new UnknownFailure(), new NetworkFailure(), false],
    ['unknown vs a derived failure', new UnknownFailure(), new DerivedFailure(), false],
    ['derived vs derived', new DerivedFailure(1), new DerivedFailure(2), true],
    ['failure results over their failures', new FailureResult(new NotAMember()), new FailureResult(new NotAMember()), true],
    ['failure results over other failures', new FailureResult(new NotAMember()), new FailureResult(new UnknownFailure()), false],
    ['empty values', new NoData(), new NoData(), true],
    ['no params vs no data', new NoParams(), new NoData(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEqual(a, b)).toBe(equal);
    // The same answer must hold inside an object and an array, which shows that the comparison
    // goes down into containers.
    expect(valueEqual({ nested: [a] }, { nested: [b] })).toBe(equal);
  });

  it('counts a derived failure as unknown in a type test', () => {
    expect(new DerivedFailure()).toBeInstanceOf(UnknownFailure);
  });
});

describe('dataError and domainFailure', () => {
  const refused = Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
  // There is no response field here, unlike in the next sample; that alone separates a server that
  // was not reached from one that answered with an error.
  const axiosNoResponse = Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });
  const axiosWithResponse = Object.assign(new Error('Request failed with status code 500'), {
    isAxiosError: true,
    response: { status: 500 },
  });
  const tls = Object.assign(new Error('self signed'), { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' });
  // The wrapper has no code of its own, so it counts as a timeout only through its cause.
  const wrapped = Object.assign(new Error('fetch failed'), { cause: refused });

  it.each([
    ['connection refused', refused, TimeoutError],
    ['HTTP client error before any response', axiosNoResponse, TimeoutError],
    ['TLS handshake', tls, TimeoutError],
    ['wrapper of a socket error', wrapped, TimeoutError],
    ['HTTP error status without envelope', axiosWithResponse, UnknownError],
    ['type error from a body', new TypeError('x is undefined'), UnknownError],
    ['empty thrown value', undefined, UnknownError],
  ])('%s', (_name, thrown, kind) => {
    const error = dataError(thrown);
    expect(error).toBeInstanceOf(kind);
    // The cause is the thrown object itself: for the wrapper it is the outer error, not the socket
    // error inside.
    expect((error as TimeoutError | UnknownError).cause).toBe(thrown);
  });

  it('passes a TmError through unchanged', () => {
    const tm = new TmError(1001, 'expired');
    expect(dataError(tm)).toBe(tm);
  });

  it('turns a timeout into a network failure and anything else into an unknown one', () => {
    const timeout = new TimeoutError(refused);
    const network = domainFailure(timeout);
    expect(network).toBeInstanceOf(NetworkFailure);
    // The failure holds the TimeoutError, which in turn holds the socket error, so the chain of
    // causes stays whole.
    expect((network as NetworkFailure).cause).toBe(timeout);
    const unknown = new UnknownError(new Error('inner'));
    const failure = domainFailure(unknown);
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).cause).toBe(unknown);
  });
});
