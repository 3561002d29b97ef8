/** The rewards' one gateway action. Which reply counts as success stays with the caller. */
import { Quorvaneapirequest, sendAction, type ActionReply, type RewardsValues } from '../gateway';

/** A cashback claim for a bill: the member's own id, no session code. */
export function insertMobileCashbackData(
  memberId: string | null,
  values: RewardsValues,
): Promise<ActionReply> {
  return sendAction(
    'insert_mobile_cashback_data',
    new Quorvaneapirequest(memberId, '').requestrewardsJson(values),
  );
}
