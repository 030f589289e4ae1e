import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
void startSandbox(port, { otpCode: process.env.SANDBOX_OTP ?? '1234' }).then((sandbox) => {
  console.log(`sandbox listening at ${sandbox.url}`);
});
