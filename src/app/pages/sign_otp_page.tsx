import { SignOtpScreen } from '@/modules/common/presentation/sign/sign_otp_screen';
import { OtpWidget } from '@/modules/authorization/presentation/widgets/otp_widget';
import { ShakeController } from '@/modules/authorization/presentation/widgets/shake_controller';
import type { RouteArgs } from '@/navigation/routes';

// The sign flow's code page takes its code entry from the authorization feature; the app ties
// them here, in the page's own file, so both load with the page.
const codeEntry = { Widget: OtpWidget, newShake: () => new ShakeController() };

export function SignOtpPage({ args }: { args: RouteArgs<'SignOtpRoute'> }) {
  return <SignOtpScreen.page args={args.args} codeEntry={codeEntry} />;
}
