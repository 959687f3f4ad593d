// The facilitator's password reset, sent once per press.
import { changePassword } from '../api/records';
import { useSingleSend } from './shared';

type NewPassword = { newPassword: string; confirmPassword: string };

export function useResetPasswordMutation() {
  return useSingleSend({
    mutationKey: ['password-reset'],
    mutationFn: ({ newPassword, confirmPassword }: NewPassword) =>
      changePassword(newPassword, confirmPassword),
  });
}
