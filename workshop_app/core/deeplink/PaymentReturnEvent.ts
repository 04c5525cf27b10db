/** One return from the payment gateway. */
export class PaymentReturnEvent {
  constructor(readonly success: boolean) {}
}
