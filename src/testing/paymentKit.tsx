/**
 * Shared by the payment tests: a gateway and carrier answered by address or action, replies held
 * back until the test hands them over, and what the member sees of a payment.
 */
import { act, screen } from '@testing-library/react-native';

import { exchange } from '../gateway/exchange';
import { secrets } from './fakeProtectedStorage';

export const CARRIER_URL = 'https://gateway.test/gateway/wap_sub.php';

/** A reply the test hands over when it chooses. */
export class Held {
  private resolve: (text: string) => void = () => {};
  private reject: (error: Error) => void = () => {};
  readonly reply = new Promise<string>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
  release(text: string | Error): Promise<void> {
    return act(async () => {
      if (text instanceof Error) this.reject(text);
      else this.resolve(text);
    });
  }
}

/**
 * Answers by the carrier's address or the gateway's action: a reply text or JSON value, an Error
 * for a failed transport, a Held reply; anything unlisted hangs.
 */
export function answers(table: Record<string, unknown>) {
  jest.mocked(exchange).mockImplementation(async (url: string, body: string) => {
    const key = url === CARRIER_URL ? 'carrier' : (JSON.parse(body) as { action: string }).action;
    const reply = table[key];
    if (reply === undefined) return new Promise<string>(() => {});
    if (reply instanceof Held) return reply.reply;
    if (reply instanceof Error) throw reply;
    return typeof reply === 'string' ? reply : JSON.stringify(reply);
  });
}

/** Every request on the wire, in order: the carrier's as "carrier", the gateway's by action. */
export function sent(): { to: string; body: string }[] {
  return jest.mocked(exchange).mock.calls.map(([url, body]) => ({
    to: url === CARRIER_URL ? 'carrier' : (JSON.parse(body) as { action: string }).action,
    body,
  }));
}

export function sentTo(to: string): string[] {
  return sent()
    .filter((request) => request.to === to)
    .map((request) => request.body);
}

export function dialogTitles(): string[] {
  return screen
    .queryAllByTestId('payment-result-title')
    .map((title) => String(title.props.children));
}

/** Our one line in the result dialog, if it has one. */
export function dialogLine(): string | null {
  const line = screen.queryByTestId('payment-result-line');
  return line === null ? null : String(line.props.children);
}

/** Our one line under the status texts, if any. */
export function note(): string | null {
  const line = screen.queryByTestId('payment-status-note', { includeHiddenElements: true });
  return line === null ? null : String(line.props.children);
}

export function statusTitle(): string {
  return String(
    screen.getByTestId('payment-status-title', { includeHiddenElements: true }).props.children,
  );
}

/** The steps protected storage holds for the purchases (not what a run holds in memory). */
export function storedSteps(key: string): string[] {
  const text = secrets.get(key);
  return text === undefined ? [] : (JSON.parse(text) as { step: string }[]).map((r) => r.step);
}
