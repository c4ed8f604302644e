/** Common base of every package's user model, so lists of users of any package share one type. */
export abstract class UserModelBase {}
