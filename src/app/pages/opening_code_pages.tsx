import { DocumentOtpScreen } from '@/modules/account_open/presentation/documents/document_otp_screen';
import { EdoOtpScreen } from '@/modules/account_open/presentation/documents/edo_otp_screen';
import { EmailOtpScreen } from '@/modules/account_open/presentation/personal_data/email_otp_screen';
import { OtpWidget } from '@/modules/authorization/presentation/widgets/otp_widget';
import type { RouteArgs } from '@/navigation/routes';

// The opening's code pages take their code entry from the authorization feature; the app ties
// them here, in the pages' own file, so each loads with its page.
const codeEntry = { Widget: OtpWidget };

export function EmailOtpPage({ args }: { args: RouteArgs<'EmailOtpRoute'> }) {
  return <EmailOtpScreen.page args={args} codeEntry={codeEntry} />;
}

export function EdoOtpPage({ args }: { args: RouteArgs<'EdoOtpRoute'> }) {
  return <EdoOtpScreen.page args={args} codeEntry={codeEntry} />;
}

export function DocumentOtpPage({ args }: { args: RouteArgs<'DocumentOtpRoute'> }) {
  return <DocumentOtpScreen.page args={args} codeEntry={codeEntry} />;
}
