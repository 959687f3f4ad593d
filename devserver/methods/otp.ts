// appointments.send_otp and appointments.verify_otp: the one-time code for a patient's mobile number.
// The code would go out by text message; here it is printed to the log instead.
import { randomInt } from 'node:crypto';

import { newToken, sameText } from '../accounts';
import { MethodError } from '../http';
import { MOBILE_PATTERN, type MethodContext, type MethodSpec } from './types';

function patientMobile(context: MethodContext): string {
  const mobile = context.fields.trimmed('mobile');
  if (!MOBILE_PATTERN.test(mobile)) {
    throw new MethodError(400, 'Enter a valid 10-digit mobile number', { success: false });
  }
  return mobile;
}

export const sendOtp: MethodSpec = {
  verb: 'POST',
  body: 'json',
  signedIn: true,
  handle(context) {
    const mobile = patientMobile(context);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    context.state.sentOtps.set(mobile, code);
    if (context.settings.printOtp) context.log(`OTP for ${mobile}: ${code}`);
    return { body: { success: true, message: 'OTP sent successfully' } };
  },
};

/**
 * The hospital's system answers a good code in three ways, depending on how the number was first
 * registered; the last digit of the number picks one here, so all three are in use.
 */
function verifiedAnswer(mobile: string, seenBefore: boolean): unknown {
  const sessionToken = newToken();
  switch (Number(mobile.slice(-1)) % 3) {
    case 0:
      return { success: true, message: 'Logged In Successfully', session_token: sessionToken };
    case 1:
      return { message: 'OTP verified successfully', data: { session_token: sessionToken, mobile } };
    default:
      return { message: seenBefore ? 'Mobile no. already verified' : 'OTP verified successfully' };
  }
}

export const verifyOtp: MethodSpec = {
  verb: 'POST',
  body: 'json',
  signedIn: true,
  handle(context) {
    const mobile = patientMobile(context);
    const otp = context.fields.trimmed('otp');
    const sent = context.state.sentOtps.get(mobile);
    const { fixedOtp } = context.settings;
    const matchesSent = sent !== undefined && otp !== '' && sameText(otp, sent);
    const matchesFixed = fixedOtp !== '' && sameText(otp, fixedOtp);
    if (!matchesSent && !matchesFixed) return { body: { success: false, message: 'Invalid OTP' } };
    // A sent code works once.
    if (matchesSent) context.state.sentOtps.delete(mobile);
    const seenBefore = context.state.verifiedMobiles.has(mobile);
    context.state.verifiedMobiles.add(mobile);
    return { body: verifiedAnswer(mobile, seenBefore) };
  },
};
