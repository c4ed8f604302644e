import type { UserModelBase } from 'zr_utils';

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The person as the diary's pages take them, whatever package's user model it is. */
export function personMap(user: UserModelBase | undefined, token: string): Record<string, unknown> {
  if (user === undefined) return {};
  const fields = user as { cf?: unknown; fiscalCode?: unknown; firstName?: unknown; nome?: unknown };
  const view = user.userView();
  return {
    cf: text(fields.cf) ?? text(fields.fiscalCode) ?? '',
    token,
    nome: text(fields.firstName) ?? text(fields.nome) ?? view.name ?? '',
    deviceName: '',
    librettoLink: '',
    lang: user.userLook().language ?? '',
    isSubUser: view.isSubUser ?? false,
  };
}
