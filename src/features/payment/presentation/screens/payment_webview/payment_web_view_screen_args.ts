/** What "/paymentWebview" shows: the transaction's payment page under a title. */
export class PaymentWebViewScreenArgs {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}
}
