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

/** The chat's reading of any user kind; no user gives the Italian greeting and no picture. */
export function chatPersonOf(user: UserModelBase | undefined): ChatPerson {
  if (user === undefined) return { dmrToken: '', language: 'IT', pictureUrl: '', asset: undefined };
  const look = user.userLook();
  const language = look.language ?? '';
  return {
    dmrToken: user.userView().telemedToken ?? '',
    language: language === '' ? 'IT' : language.toUpperCase(),
    pictureUrl: look.pictureUrl,
    asset: look.avatarAsset,
  };
}

/** The bot of a programme, from the remote configuration's "chatBots" entry. */
export interface ChatBot {
  readonly name: string;
  readonly greeting: string;
  readonly imageUrl: string;
}

type Fields = Record<string, unknown>;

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
