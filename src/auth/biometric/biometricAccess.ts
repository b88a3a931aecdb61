import {
  biometricChannel,
  biometricService,
  isBiometricServiceMissing,
  strictPromptOptions,
  type BiometricChannel,
  type BiometricService,
} from "../../platform/biometric";

/**
 * The sign-in screen's way to the phone's biometrics: the platform service
 * first; once that proves missing on this phone, the app's own native channel
 * for the rest of the screen's life.
 */
export class BiometricAccess {
  /** Once true, every query and check goes to the native channel. Never reset. */
  useAppBiometricChannel = false;

  constructor(
    private readonly service: BiometricService = biometricService(),
    private readonly channel: BiometricChannel = biometricChannel(),
  ) {}

  /** Whether this phone can check a biometric now: supported, checkable and something enrolled. */
  async isBiometricAvailable(): Promise<boolean> {
    if (this.useAppBiometricChannel) return this.channel.canAuthenticate();
    try {
      // All three are asked, always, in this order.
      const supported = await this.service.isDeviceSupported();
      const canCheck = await this.service.canCheckBiometrics();
      const enrolled = await this.service.getAvailableBiometrics();
      return supported && canCheck && enrolled.length > 0;
    } catch (error) {
      if (!isBiometricServiceMissing(error)) throw error;
      this.useAppBiometricChannel = true;
      return this.channel.canAuthenticate();
    }
  }

  /** One check with the prompt text `reason`; true when the user passed it. */
  async authenticateBiometric(reason: string): Promise<boolean> {
    if (this.useAppBiometricChannel) return this.channel.authenticate(reason);
    try {
      return await this.service.authenticate(reason, strictPromptOptions);
    } catch (error) {
      if (!isBiometricServiceMissing(error)) throw error;
      this.useAppBiometricChannel = true;
      return this.channel.authenticate(reason);
    }
  }
}
