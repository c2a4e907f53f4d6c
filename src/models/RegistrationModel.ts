import Backbone from 'backbone';
import type { AlertContent } from '../core/alert';
import { DEFAULT_CALLING_CODE } from '../core/callingCode';
import { showErrorMessage } from './modelBanners';
import { type RegistrationAttributes, type RegistrationWay, sendPolicy, sendUserInfo } from './registrationSteps';

/**
 * The registration-details and consent steps that the joining ways and the registration
 * completion share; each names its contact checks, contact keys and consent-failure handling.
 */
export abstract class RegistrationModel<T extends RegistrationAttributes = RegistrationAttributes> extends Backbone.Model<T> {
  override defaults(): Partial<T> {
    return { countryCode: DEFAULT_CALLING_CODE } as Partial<T>;
  }

  protected abstract way(): RegistrationWay;

  sendUserInfo(): Promise<void> {
    return sendUserInfo(this, this.way());
  }

  sendPolicy(): Promise<void> {
    return sendPolicy(this, this.way());
  }

  showErrorMessage(message: AlertContent): void {
    showErrorMessage(message);
  }

  // Only a terms popup that no screen opens calls these two.
  acceptTerms(): void {
    this.trigger('acceptTerms');
  }

  closeTermsPopup(): void {
    this.trigger('closeTermsPopup');
  }
}
