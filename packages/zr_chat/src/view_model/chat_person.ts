import type { UserModelBase } from 'zr_utils';

/** What the chat shows and sends of its user, whichever product's user kind it is. */
export interface ChatPerson {
  /** Sent as "dmrtoken"; "" when the user has none. */
  readonly dmrToken: string;
  /** Upper case; "IT" when the user kind carries no language or an empty one. */
  readonly language: string;
  /** "" when there is none: the bubble then shows the asset. */
  readonly pictureUrl: string;
  /** The default avatar's asset name; none for a diary user. */
  readonly asset: string | undefined;
}

type Fields = Record<string, unknown>;

const method = (user: Fields, name: string) =>
  typeof user[name] === 'function' ? (user[name] as (...args: unknown[]) => unknown).bind(user) : undefined;

/**
 * Reads the user by what it has, since the chat cannot import the products that own the user kinds:
 * a booking user has a language, a token and a picture address; a care-programme user an avatar but
 * no language and no picture address; a diary user a language only.
 */
export function chatPersonOf(user: UserModelBase | undefined): ChatPerson {
  if (user === undefined) return { dmrToken: '', language: 'IT', pictureUrl: '', asset: undefined };
  const fields = user as unknown as Fields;
  const lang = fields.lang;
  const getToken = method(fields, 'getToken');
  const getMainUserUrl = method(fields, 'getMainUserUrl');
  const getSubUserAsset = method(fields, 'getSubUserAsset');
  let pictureUrl = '';
  try {
    const url = getToken && getMainUserUrl ? getMainUserUrl(getToken()) : '';
    if (typeof url === 'string') pictureUrl = url;
  } catch {
    // No picture address can be made: the asset stands in.
  }
  const asset = getSubUserAsset?.();
  return {
    dmrToken: user.userView().telemedToken ?? '',
    language: typeof lang === 'string' && lang !== '' ? lang.toUpperCase() : 'IT',
    pictureUrl,
    asset: typeof asset === 'string' ? asset : undefined,
  };
}

/** The bot of a programme, from the remote configuration's "chatBots" entry. */
export interface ChatBot {
  readonly name: string;
  readonly greeting: string;
  readonly imageUrl: string;
}

const isMap = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** An entry that is absent or not a map leaves the title and the greeting empty. */
export function chatBotOf(entry: unknown, language: string, basePath: string): ChatBot {
  if (!isMap(entry)) return { name: '', greeting: '', imageUrl: '' };
  const greetings = entry.initialMessages;
  const image = textOf(entry.image);
  return {
    name: textOf(entry.botName),
    greeting: isMap(greetings) ? textOf(greetings[language]) : '',
    imageUrl: image === '' ? '' : basePath + image,
  };
}
