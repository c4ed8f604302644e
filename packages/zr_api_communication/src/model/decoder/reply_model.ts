// The common shape of the booking reply models: the client's reply base (BaseData) holds
// no fields and one overridable `getId`, so a model of this shape is one to the client.
export class ReplyModel {
  getId(): unknown {
    return undefined;
  }
}
