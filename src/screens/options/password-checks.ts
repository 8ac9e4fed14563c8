import { answerStatus } from '#/lib/api-errors';
import { errorMessageFormatter, validatePassword } from '#/utils/utils';

/** What the learner typed; undefined means the field was never touched. */
export interface PasswordFields {
  currentpass?: string;
  newPassword?: string;
  confirmation?: string;
}

interface PasswordMessages {
  currentpass: string | null;
  newPassword: string | null;
  confirmation: string | null;
}

const REQUIRED = 'Campo obrigatório';
const MISMATCH = 'Senhas não conferem';

/** The lines under the three fields: "required" once emptied, else "no match" while they differ. */
export function passwordMessages({
  currentpass,
  newPassword,
  confirmation,
}: PasswordFields): PasswordMessages {
  const pair = (own: string | undefined, other: string | undefined) => {
    if (own === undefined && other === undefined) return null;
    if (own === '') return REQUIRED;
    return (own ?? '') !== (other ?? '') ? MISMATCH : null;
  };
  return {
    currentpass: currentpass === '' ? REQUIRED : null,
    newPassword: pair(newPassword, confirmation),
    confirmation: pair(confirmation, newPassword),
  };
}

/** The button works once the three fields are filled and the confirmation matches. */
export function canSubmitPassword({ currentpass, newPassword, confirmation }: PasswordFields): boolean {
  return !!currentpass && !!newPassword && !!confirmation && newPassword === confirmation;
}

interface PasswordRefusal {
  announcement: string;
  toast: string;
}

/** The checks made on the press, in order; null when the new password may be sent. */
export function refusePassword(newPassword: string): PasswordRefusal | null {
  if (newPassword.length < 8)
    return {
      announcement: 'Erro. A senha deve ter no mínimo 8 caracteres',
      toast: ' A senha deve ter no mínimo 8 caracteres!',
    };
  if (!validatePassword(newPassword))
    return { announcement: 'Erro. A senha não cumpre as regras', toast: ' A senha não cumpre as regras!' };
  return null;
}

/**
 * What a failed update tells the learner. Only the server's refusal of the current password (a 400:
 * a 401/403 would sign the learner out) is a wrong password; a network or server failure says so.
 */
export function passwordUpdateFailure(err: unknown): PasswordRefusal {
  if (answerStatus(err) === 400) return { announcement: 'Erro. Senha inválida', toast: 'Senha inválida!' };
  return { announcement: 'Erro na operação', toast: errorMessageFormatter(err) };
}
