type AccountDisplayNameInput = {
  nickName?: string | null | undefined;
  phone?: string | null | undefined;
  fallback?: string | null | undefined;
};

const trimmed = (value: string | null | undefined) => (typeof value === 'string' ? value.trim() : '');

// The shop list sends "-" for a nick name that was never set.
const PLACEHOLDER_NICK_NAME = '-';

/** The name an account goes by on screen: nick name, else phone, else the caller's fallback. */
export function resolveAccountDisplayName({ nickName, phone, fallback }: AccountDisplayNameInput): string {
  const nick = trimmed(nickName);
  if (nick !== '' && nick !== PLACEHOLDER_NICK_NAME) return nick;
  const phoneText = trimmed(phone);
  if (phoneText !== '') return phoneText;
  return trimmed(fallback);
}
