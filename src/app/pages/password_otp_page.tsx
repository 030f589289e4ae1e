import { PasswordOtpScreen } from '@/modules/account_open/presentation/ui/password_otp_screen';
import { OtpWidget } from '@/modules/authorization/presentation/widgets/otp_widget';
import type { RouteArgs } from '@/navigation/routes';

// The registration code page takes its code entry from the authorization feature.
export function PasswordOtpPage({ args }: { args: RouteArgs<'PasswordOtpRoute'> }) {
  return <PasswordOtpScreen.page args={args} codeEntry={OtpWidget} />;
}
