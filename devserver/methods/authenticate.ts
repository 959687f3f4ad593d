// authenticate.login (guest and facilitator sign-in) and authenticate.reset_password.
import { newToken, passwordMatches, setPassword } from '../accounts';
import { MethodError } from '../http';
import { signedInAccount, type MethodSpec } from './types';

const GUEST = { name: 'guest', mobile: '0000000000' } as const;

const WRONG_CREDENTIALS = 'Invalid mobile number or password';

export const login: MethodSpec = {
  verb: 'POST',
  body: 'json',
  signedIn: false,
  handle({ fields, state }) {
    const mobile = fields.trimmed('mobile');
    // The mere presence of a password field, even an empty one, rules out the guest path and sends
    // the request to the account check.
    if (fields.text('name') === GUEST.name && mobile === GUEST.mobile && !fields.has('password')) {
      const token = newToken();
      state.sessions.set(token, { kind: 'guest' });
      return { body: { message: 'Guest session started', data: { token } } };
    }
    // A missing password becomes an empty text, which is refused below without reaching
    // passwordMatches.
    const password = fields.text('password') ?? '';
    const account = state.accountByMobile(mobile);
    // An unknown number, an empty password and a wrong one end in the same error, so the reply
    // does not tell which it was.
    if (!account || password === '' || !passwordMatches(account, password)) {
      throw new MethodError(401, WRONG_CREDENTIALS, { exc_type: 'AuthenticationError' });
    }
    const token = newToken();
    // Sessions are keyed by token, so a new sign-in adds an entry and earlier ones stay usable.
    state.sessions.set(token, { kind: 'facilitator', accountId: account.id });
    return {
      body: {
        message: 'Logged In',
        data: { access_token: token, mobile: account.mobile, full_name: account.name },
        access_token: token,
      },
    };
  },
};

const MIN_PASSWORD_LENGTH = 8;

export const resetPassword: MethodSpec = {
  verb: 'POST',
  body: 'json',
  signedIn: true,
  handle(context) {
    const account = signedInAccount(context);
    const newPassword = context.fields.text('new_password') ?? '';
    const confirmation = context.fields.text('confirm_password') ?? '';
    const refuse = (message: string) => ({ body: { success: false, message } });
    // Emptiness comes first because two empty texts are equal and would otherwise be reported as
    // too short.
    if (newPassword === '' || confirmation === '')
      return refuse('Please provide new_password and confirm_password');
    if (newPassword !== confirmation) return refuse('Passwords do not match');
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      return refuse(`Password must be at least ${MIN_PASSWORD_LENGTH} characters long`);
    }
    // No session is removed here, so the token that made this call keeps working.
    setPassword(account, newPassword);
    return { body: { success: true, message: 'Password has been reset successfully' } };
  },
};
