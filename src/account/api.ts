/**
 * The account's gateway actions, one function each. Each hands back what the gateway said; which
 * test decides success stays with the caller, because the callers deliberately differ.
 */
import { Quorvaneapirequest, sendAction, sendForText, type ActionReply } from '../gateway';

type Text = string | null | undefined;

/** Account actions before sign-in carry no user id and no session code. */
const anonymous = () => new Quorvaneapirequest('', '');

export function login(mobile: Text, password: Text, countryCode: Text): Promise<ActionReply> {
  return sendAction('login', anonymous().requestLoginJson(mobile, password, countryCode));
}

export function loginVerify(mobile: Text, password: Text, countryCode: Text): Promise<ActionReply> {
  return sendAction(
    'login_verify',
    anonymous().requestLoginverifyJson(mobile, password, countryCode),
  );
}

export interface RegistrationValues {
  name: Text;
  email: Text;
  mobile: Text;
  password: Text;
  countryCode: Text;
}

export function register(values: RegistrationValues): Promise<ActionReply> {
  return sendAction(
    'register',
    anonymous().requestRegisterJson(
      values.name,
      values.email,
      values.mobile,
      values.password,
      values.countryCode,
    ),
  );
}

/** Asks for a one-time code to a registered number (the forgotten-password road and resends). */
export function forgotPassword(mobile: Text, countryCode: Text): Promise<ActionReply> {
  return sendAction('forgot_password', anonymous().requestmobileJson(mobile, countryCode));
}

export function validateOtp(reguserid: Text, otp: Text): Promise<ActionReply> {
  return sendAction(
    'validate_otp',
    new Quorvaneapirequest(reguserid, '').requestverifyotpJson(otp),
  );
}

export interface NewPasswordValues {
  userId: Text;
  newPassword: Text;
  confirmPassword: Text;
  mobile: Text;
}

export function resetPassword(values: NewPasswordValues): Promise<ActionReply> {
  return sendAction(
    'reset_password',
    anonymous().requestpasswordJson(
      values.userId,
      values.newPassword,
      values.confirmPassword,
      values.mobile,
    ),
  );
}

/** The signed-in member's own actions carry the stored user id and session code. */
const signedIn = (userId: Text, sessionCode: Text) =>
  new Quorvaneapirequest(userId ?? null, sessionCode ?? null);

export function getProfile(userId: Text, sessionCode: Text): Promise<ActionReply> {
  return sendAction('get_profile', signedIn(userId, sessionCode).requestgetdataJson());
}

export interface ProfileValues {
  userId: Text;
  sessionCode: Text;
  email: Text;
  location: Text;
}

/** Its answer is searched as text, never decoded: an HTML page is still an answer here. */
export function submitProfile(values: ProfileValues): Promise<string> {
  return sendForText(
    'profile_submit',
    signedIn(values.userId, values.sessionCode).requestprofileJson(values.email, values.location),
  );
}

/** Decoded so that a reply that is not JSON counts as a failure to reach the gateway. */
export function deleteMyAccount(
  userId: Text,
  mobile: Text,
  countryCode: Text,
): Promise<ActionReply> {
  return sendAction(
    'delete_my_account',
    signedIn(userId, '').deleteaccountrequestJson(mobile, countryCode),
  );
}
