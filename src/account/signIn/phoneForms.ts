// What loads on demand: the sign-in screens with a phone field and the form checks, which
// bring the phone numbering rules along. One module, so the web build makes one file of
// them (modules that two such files shared would go to a file loaded at start).
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
export { MobileVerificationScreen } from './MobileVerificationScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { ForgotScreen } from './ForgotScreen';
export { ChangeMobileScreen } from '@/account/edit/ChangeMobileScreen';
export { VerificationUpdateMobileScreen } from '@/account/edit/VerificationUpdateMobileScreen';
export * from '@/account/validators/validators';
