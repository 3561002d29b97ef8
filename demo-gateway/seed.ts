import type { DemoConfig } from './config';
import { hashPassword } from './secrets';
import type { BackOfficeState, Member } from './state';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The paid demo member's plan outlasts any demo. */
const SEEDED_PLAN_DAYS = 3650;

/** The state a fresh demo starts with: the configured members, verified, with no session open. */
export async function seedState(config: DemoConfig, now: number): Promise<BackOfficeState> {
  const members: Member[] = await Promise.all(
    config.members.map(async (member, index): Promise<Member> => ({
      userId: String(1001 + index),
      name: member.name,
      email: member.email,
      countryCode: member.countryCode,
      mobile: member.mobile,
      passwordHash: await hashPassword(member.password),
      location: member.location,
      isVerified: true,
      paidUntil: member.tier === 'paid' ? now + SEEDED_PLAN_DAYS * DAY_MS : null,
      sessionCodeHash: null,
      pendingCode: null,
      resetAllowedUntil: null,
    })),
  );
  return {
    nextUserId: 1001 + members.length,
    members,
    orders: [],
    carrierTransactions: [],
    claims: [],
  };
}
