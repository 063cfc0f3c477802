// The payment bridge's requests and answers. Answers read strictly: a value of
// another type than the field demands fails the answer.
import { type JsonObject, strictBool, strictNumber, strictText } from '../../utils/json.ts';

export class PayGateCreatePaymentRequest {
  constructor(
    readonly amount: number,
    readonly factorId: number,
    readonly name: string,
    readonly email: string,
    readonly description: string,
    readonly redirectUrl: string,
  ) {}

  /** All six keys, the two numbers as JSON integers. */
  toJson(): Record<string, string | number> {
    return {
      Amount: this.amount,
      FactorId: this.factorId,
      Name: this.name,
      Email: this.email,
      Description: this.description,
      RedirectUrl: this.redirectUrl,
    };
  }
}

export class PayGateCreatePaymentResponse {
  constructor(
    readonly message: string,
    readonly gatewayUrl: string,
  ) {}

  static fromJson(json: JsonObject): PayGateCreatePaymentResponse {
    strictNumber(json, 'Status');
    return new PayGateCreatePaymentResponse(strictText(json, 'Message'), strictText(json, 'GatewayUrl'));
  }
}

export class PayGateVerifyPaymentRequest {
  constructor(
    readonly transactionId: string,
    readonly paymentId: string,
    readonly factorId: string | null,
  ) {}

  /** `FactorId` only when there is one, as the gateway returned it (text). */
  toJson(): Record<string, string> {
    const body: Record<string, string> = { TransactionId: this.transactionId, PaymentId: this.paymentId };
    if (this.factorId !== null) body.FactorId = this.factorId;
    return body;
  }
}

export class PayGateVerifyPaymentResponse {
  constructor(
    readonly message: string,
    readonly isSuccessPayment: boolean,
  ) {}

  static fromJson(json: JsonObject): PayGateVerifyPaymentResponse {
    strictNumber(json, 'Status');
    return new PayGateVerifyPaymentResponse(
      strictText(json, 'Message'),
      strictBool(json, 'IsSuccessPayment'),
    );
  }
}
