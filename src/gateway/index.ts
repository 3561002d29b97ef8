export { AppConfig, type AppConfigValues } from './AppConfig';
export { exchange, decodeReplyBytes, TransportError } from './exchange';
export { GatewayFailure } from './GatewayFailure';
export {
  decodeReply,
  NotJsonError,
  ReplyMemberError,
  readText,
  readMember,
  readTextMember,
  readOptionalMessage,
  type GatewayReply,
} from './GatewayReply';
export {
  codeTest,
  textTest,
  prefixTextTest,
  looseTextTest,
  dataTextTest,
  numericTest,
  type NumericOutcome,
} from './replyChecks';
export {
  Quorvaneapirequest,
  MissingStoredValueError,
  compactJson,
  type RewardsValues,
  type RazorpayOrderValues,
  type RazorpayConfirmValues,
} from './Quorvaneapirequest';
export { sendAction, sendForText, type ActionReply } from './sendAction';
export { runOperation } from './runOperation';
