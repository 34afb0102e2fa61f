import type { TranslationKey } from '@/app/localization/LocalizationService';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import type { Rx } from '@/baseapp/rx';

export type ResultCallback = (ok: boolean) => void;

/** Which flow opened the code and password screens; the password screen's texts follow it. */
export type PhoneFlowKind = 'recovery' | 'register';

/**
 * What the one-time-code screen and the password screen ask of the flow that opened
 * them. The recovery and the registration controllers both implement it; the screens
 * never look at the concrete class.
 */
export interface PhoneFlowController {
  readonly flowKind: PhoneFlowKind;
  /** The number the code went to, as typed; the code screen shows it masked. */
  readonly phoneController: Rx<string>;
  /** The password screen's two fields. */
  readonly passwordController: Rx<string>;
  readonly rePasswordController: Rx<string>;
  /** From `BaseController`: the support entry hides while the keyboard is up. */
  readonly isShowKeyboard: Rx<boolean>;
  /**
   * "resend": sends a new code to `phoneController`'s number, the same request that
   * sent the first one. On failure the controller has shown the reply's message.
   */
  resendOTP(onResult: ResultCallback): Promise<void>;
  /** Checks the code for `phoneController`'s number; on false the reply's message was shown. */
  verifyCode(code: string, onResult: ResultCallback): Promise<void>;
  /**
   * The password screen's "next", once both fields are equal: the new password
   * (recovery) or the registration. On false the reply's message was shown.
   */
  submitPassword(onDone: ResultCallback): Promise<void>;
  /** The success page's text, read after `submitPassword` succeeded. */
  passwordSuccessContent(): TranslationKey;
}

/** The route argument of "/verificationCodeView" and "/settingupPassword". */
export type PhoneFlowArgument = BaseAppController & PhoneFlowController;

const KINDS: readonly unknown[] = ['recovery', 'register'] satisfies PhoneFlowKind[];

/** The argument as a flow controller, or undefined when it is anything else (or missing). */
export function asPhoneFlow(argument: unknown): PhoneFlowArgument | undefined {
  if (!(argument instanceof BaseAppController)) return undefined;
  const flow = argument as Partial<PhoneFlowController>;
  const callable = [flow.resendOTP, flow.verifyCode, flow.submitPassword, flow.passwordSuccessContent];
  const fields = [flow.phoneController, flow.passwordController, flow.rePasswordController];
  if (!KINDS.includes(flow.flowKind)) return undefined;
  if (!callable.every((fn) => typeof fn === 'function')) return undefined;
  if (!fields.every((field) => typeof field?.value === 'string')) return undefined;
  return argument as PhoneFlowArgument;
}
