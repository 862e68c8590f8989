// The sign-up, log-in and OTP screens, in one web chunk: they share their frame and form pieces, which separate
// chunks would push into a shared chunk that every start loads.
export { LoginForm, OtpForm } from '@/account/login';
export { SignupForm } from '@/account/signup';
