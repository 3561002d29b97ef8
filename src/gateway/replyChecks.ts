/**
 * The ways callers recognise a successful reply. They are deliberately not interchangeable: each
 * reacts differently to spaced JSON, numbers instead of texts, or an HTML page.
 */
import type { GatewayReply } from './GatewayReply';

/** Exact and type-sensitive: the number 200 does not pass. */
export function codeTest(reply: GatewayReply, code: '200' | '201' = '200'): boolean {
  return reply.returncode === code;
}

/** The raw text holds `"returncode":"200"` exactly; a space after the colon fails. */
export function textTest(raw: string, code: '200' | '201' | '202' = '200'): boolean {
  return raw.includes(`"returncode":"${code}"`);
}

/** Like textTest without the closing quote, so "2001" passes for "200". */
export function prefixTextTest(raw: string, code: '200' | '201'): boolean {
  return raw.includes(`"returncode":"${code}`);
}

/** The three characters 200 anywhere in the raw text. */
export function looseTextTest(raw: string): boolean {
  return raw.includes('200');
}

export function dataTextTest(raw: string, value: 'NO' | 'YES'): boolean {
  return raw.includes(`"returndata":"${value}"`);
}

export type NumericOutcome = 'incorrect' | 'exceeded' | 'ok' | 'refused';

/** The one-time-code reply speaks in JSON numbers: 200, with errorcode 106 or 112. */
export function numericTest(reply: GatewayReply): NumericOutcome {
  if (reply.returncode !== 200) {
    return 'refused';
  }
  if (reply.errorcode === 106) {
    return 'incorrect';
  }
  if (reply.errorcode === 112) {
    return 'exceeded';
  }
  return 'ok';
}
