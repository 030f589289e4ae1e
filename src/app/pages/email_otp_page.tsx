import { EmailOtpScreen } from '@/modules/account_open/presentation/personal_data/email_otp_screen';
import { OtpWidget } from '@/modules/authorization/presentation/widgets/otp_widget';
import type { RouteArgs } from '@/navigation/routes';

// The e-mail code page takes its code entry from the authorization feature; the app ties them
// here, in the page's own file, so both load with the page.
const codeEntry = { Widget: OtpWidget };

export function EmailOtpPage({ args }: { args: RouteArgs<'EmailOtpRoute'> }) {
  return <EmailOtpScreen.page args={args} codeEntry={codeEntry} />;
}
