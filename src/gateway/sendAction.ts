import { debugLog } from '../platform/debugLog';
import { AppConfig } from './AppConfig';
import { exchange } from './exchange';
import { decodeReply, type GatewayReply } from './GatewayReply';

/** One action's answer: the text as it came (some callers search it) and the decoded envelope. */
export interface ActionReply {
  raw: string;
  reply: GatewayReply;
}

/**
 * Posts one body and hands back the reply text, logged as it came. `label` names the action in
 * the debug log. Transport failures throw; success is the caller's own test.
 */
export async function sendForText(
  label: string,
  body: string,
  url: string = AppConfig.gatewayUrl,
): Promise<string> {
  const raw = await exchange(url, body);
  debugLog(`${label} reply`, raw);
  return raw;
}

/** As `sendForText`, then decoded: a reply that is not a JSON object throws `NotJsonError`. */
export async function sendAction(
  label: string,
  body: string,
  url: string = AppConfig.gatewayUrl,
): Promise<ActionReply> {
  const raw = await sendForText(label, body, url);
  return { raw, reply: decodeReply(raw) };
}
