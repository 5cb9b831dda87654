/** Who wrote a chat message: the service (left) or the member (right). */
export enum CustomerMessageDirection {
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
}

/** One message of the local customer-service chat. */
export class CustomerMessageModel {
  constructor(
    readonly direction: CustomerMessageDirection,
    readonly message: string,
  ) {}
}
