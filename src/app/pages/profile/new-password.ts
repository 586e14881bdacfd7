/**
 * Why a new password cannot be sent, or null when it can. The two inputs must match, and an
 * empty password is refused: sign-in refuses an empty one, so the account would be locked out.
 */
export function newPasswordProblem(password: string, retyped: string): string | null {
  if (password !== retyped) return 'Passwords are not same.';
  if (password === '') return 'Password should not be blank.';
  return null;
}
