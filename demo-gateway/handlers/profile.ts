/** The member's own profile: reading it, changing it and deleting the account. */
import { LOCATIONS, isValidEmail, normaliseCountryCode } from '../rules';
import { action, type ActionTable, type OfficeContext } from './context';
import { ok, refuse, textOf, type Body, type Reply } from './replies';

function getProfile(context: OfficeContext, body: Body): Reply {
  const member = context.sessionMember(body);
  if (member === undefined) {
    return refuse('Session expired, please sign in again');
  }
  return ok('Profile found', {
    returndata: {
      user_name: member.name,
      email_id: member.email,
      msisdn: member.mobile,
      country_code: member.countryCode,
      location: member.location,
    },
  });
}

function profileSubmit(context: OfficeContext, body: Body): Reply {
  const member = context.sessionMember(body);
  if (member === undefined) {
    return refuse('Session expired, please sign in again');
  }
  const email = (textOf(body, 'email') ?? '').trim();
  const location = textOf(body, 'location') ?? '';
  if (!isValidEmail(email)) {
    return refuse('Please enter a valid email id');
  }
  if (location !== '' && !(LOCATIONS as readonly string[]).includes(location)) {
    return refuse('Unknown location');
  }
  member.email = email;
  member.location = location;
  return ok('Profile updated');
}

function deleteMyAccount(context: OfficeContext, body: Body): Reply {
  const member = context.findById(textOf(body, 'user_id'));
  const countryCode = normaliseCountryCode(textOf(body, 'country_code') ?? '');
  if (
    member === undefined ||
    member.mobile !== textOf(body, 'mobile_no') ||
    member.countryCode !== countryCode
  ) {
    return refuse('Member not found');
  }
  const { userId } = member;
  const { state } = context;
  state.members = state.members.filter((m) => m.userId !== userId);
  state.orders = state.orders.filter((o) => o.userId !== userId);
  state.claims = state.claims.filter((c) => c.userId !== userId);
  // A carrier subscription of the number belongs to the account too; a new member of the same
  // number must not inherit it.
  const msisdn = `${member.countryCode}${member.mobile}`;
  state.carrierTransactions = state.carrierTransactions.filter(
    (t) => t.usedBy !== userId && t.msisdn !== msisdn,
  );
  return ok('Account deleted');
}

export const profileActions: ActionTable = {
  get_profile: action(getProfile),
  profile_submit: action(profileSubmit, { changesState: true }),
  delete_my_account: action(deleteMyAccount, { requiresOauth: false, changesState: true }),
};
