export { LoginForm } from './LoginForm';
export { OtpForm } from './OtpForm';
